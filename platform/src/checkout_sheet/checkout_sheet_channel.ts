import { type StandInRecorder, standIn } from '../state/stand_in_records';
import { type Stream, StreamController } from '../streams';

export const checkoutSheetChannelName = 'com.tavesta/shopify_checkout_sheet';
export const checkoutSheetPixelEventsChannelName = 'com.tavesta/shopify_checkout_sheet/pixel_events';

export type CheckoutSheetCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * The channel to the native checkout sheet: method calls both ways, and the
 * event channel of the checkout's analytics events (native to app only).
 */
export interface CheckoutSheetChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs the app's handler for calls coming from the native side. */
  setMethodCallHandler(handler: CheckoutSheetCallHandler | null): void;
  /** The event channel's broadcast stream. */
  readonly pixelEvents: Stream<unknown>;
}

/** Shows a checkout address and answers how it ended, as the native sheet's "present" answer map. */
export type CheckoutPresenter = (checkoutUrl: string) => Promise<Record<string, unknown> | null>;

/**
 * Runs in tests and the web build, where there is no native sheet. "present"
 * goes to the presenter (on the web, a window on the checkout page) and
 * "dismiss" to its dismisser; the other methods are acknowledged. A test
 * plays the native side with `callApp` and `sendPixelEvent`.
 */
export class StandInCheckoutSheetChannel implements CheckoutSheetChannel, StandInRecorder {
  readonly name = checkoutSheetChannelName;
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  private handler: CheckoutSheetCallHandler | null = null;
  private readonly events = new StreamController<unknown>({ broadcast: true });

  constructor(
    public presenter: CheckoutPresenter,
    /** Closes what `presenter` opened, for "dismiss". */
    public dismisser: () => void = () => {},
  ) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.calls.length = 0;
  }

  get pixelEvents(): Stream<unknown> {
    return this.events.stream;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    switch (method) {
      case 'present':
        return this.presenter(String(args?.checkoutUrl ?? ''));
      case 'dismiss':
        this.dismisser();
        return null;
      case 'preload':
      case 'invalidate':
      case 'resume':
        return null;
      default:
        throw new Error(`No implementation for ${method} on channel ${this.name}`);
    }
  }

  setMethodCallHandler(handler: CheckoutSheetCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native side to the app. */
  async callApp(method: string, args: unknown): Promise<unknown> {
    return this.handler === null ? null : this.handler(method, args);
  }

  sendPixelEvent(event: unknown): void {
    this.events.add(event);
  }
}
