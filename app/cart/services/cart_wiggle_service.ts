import { type Stream, StreamController } from '@mercavo/platform';

/** The process-wide signal that makes the cart button wiggle; any value asks for one wiggle. */
export class CartWiggleService {
  private static _instance: CartWiggleService | null = null;
  private readonly controller = new StreamController<boolean>({ broadcast: true });

  private constructor() {}

  static get instance(): CartWiggleService {
    CartWiggleService._instance ??= new CartWiggleService();
    return CartWiggleService._instance;
  }

  get wiggleStream(): Stream<boolean> {
    return this.controller.stream;
  }

  /** Asks every cart button shown to wiggle once. */
  wiggle(): void {
    this.controller.add(true);
  }
}
