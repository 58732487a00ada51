import { BlocBase } from './bloc_base';

/** A method-driven state holder: its methods emit new states. */
export abstract class Cubit<State> extends BlocBase<State> {}
