export * from './hash';
export * from './own_entry';
export * from './wire_enum';
