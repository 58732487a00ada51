/**
 * Describes a Facebook login as one request answered by one result, whose status tells success,
 * cancellation, failure or a login in progress, and whose token and message may be null.
 */
export enum FacebookLoginStatus {
  success = 'success',
  cancelled = 'cancelled',
  failed = 'failed',
  operationInProgress = 'operationInProgress',
}

export type FacebookLoginBehavior = 'nativeWithFallback';

export interface FacebookLoginRequest {
  permissions: readonly string[];
  loginBehavior: FacebookLoginBehavior;
  loginTracking: 'enabled' | 'limited';
  nonce: string;
}

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: string | null;
  message: string | null;
}

/** The platform's Facebook login. */
export interface FacebookLogin {
  login(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
}
