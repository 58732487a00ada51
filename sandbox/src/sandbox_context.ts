export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface SandboxSettings {
  readonly storefrontAccessToken: string;
  readonly backendApiKey: string;
  /** The sandbox's own address, such as "http://127.0.0.1:8787". */
  readonly origin: string;
}

export interface SandboxRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body, or the text when it is not JSON. */
  readonly body: unknown;
  readonly rawBody: string;
  /** The body as it arrived, for uploads. */
  readonly bytes: Uint8Array;
  /** Groups matched by a RegExp path. */
  readonly params: readonly string[];
}

export interface SandboxResponse {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  /** Binary bodies, such as images. */
  bytes?: Uint8Array;
  delayMs?: number;
  /** Closes the connection without answering, after `delayMs`. */
  noAnswer?: boolean;
  /**
   * With `noAnswer`: the status line and headers go out first, then the
   * connection is reset, so a browser cannot take the request for one never
   * sent and send it again on its own.
   */
  cutAfterHeaders?: boolean;
}

export type RouteHandler = (request: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

/** What a sandbox module receives to register its routes and its reset. */
export interface SandboxContext {
  route(method: HttpMethod, path: string | RegExp, handler: RouteHandler): void;
  onReset(reset: () => void): void;
  readonly settings: SandboxSettings;
}

/** The default settings; the app's development configuration uses the same values. */
export const DEFAULT_SETTINGS = {
  storefrontAccessToken: 'sandbox-storefront-token',
  backendApiKey: 'sandbox-backend-key',
} as const;
