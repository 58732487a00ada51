let lastId = 0;

/**
 * A handle that keeps one loaded page for as long as it lives, whichever
 * element shows it. The phone's web view cannot be moved between elements,
 * so there the handle only names the view: a view shown again loads afresh.
 */
export class WebViewKeepAlive {
  readonly id = `keep-alive-${++lastId}`;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Where kept-alive pages live while shown or not; only the web build needs one. */
export function KeepAliveHost() {
  return null;
}
