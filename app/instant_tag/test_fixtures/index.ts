// The test door of this folder: what other folders' tests may arrange with.

export { instantPinStripStore } from '../services/instant_pin_strip_store';
