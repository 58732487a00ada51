export type { Stream, StreamControllerOptions, StreamListener, Subscription } from './stream';
export { SeededStreamController, StreamController } from './stream';
