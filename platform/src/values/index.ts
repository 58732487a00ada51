export * from './hash';
export * from './wire_enum';
