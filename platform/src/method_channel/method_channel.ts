import { type StandInRecorder, standIn } from '../state/stand_in_records';
/** A named channel to native code: one method call, one answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type MethodCallHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

/**
 * Runs in tests and the web build, where no native side exists: calls go to
 * the handler a test sets, and without one fail as not implemented.
 */
export class StandInMethodChannel implements MethodChannel, StandInRecorder {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.calls.length = 0;
  }

  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (!this.handler) return Promise.reject(new Error(`No implementation for ${method} on channel ${this.name}`));
    return this.handler(method, args);
  }
}
