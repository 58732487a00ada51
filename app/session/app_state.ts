/*
 * Holds the sign-in state as a read-only value, compared by content, with a text form that masks
 * the token.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import { User } from '@tavesta/authentication_repository';

/**
 * These strings appear in the state's text form, as in `status: authenticated`.
 */
export enum AppStatus {
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  loading = 'loading',
}

/** The app-wide sign-in state: its status, the signed-in user (or the empty user) and the session token. */
export class AppState {
  constructor(
    readonly status: AppStatus = AppStatus.unauthenticated,
    readonly user: User = User.empty,
    readonly accessToken: string | null = null,
  ) {}

  static readonly initial = new AppState();

  get isAuthenticated(): boolean {
    return this.status === AppStatus.authenticated;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AppState;
    // The user is compared by content, so a User rebuilt from the same customer still gives an
    // equal state.
    return o.status === this.status && o.user.equals(this.user) && o.accessToken === this.accessToken;
  }

  /**
   * Covers the same three fields as `equals`, so equal states hash alike; a new field belongs in
   * both.
   */
  get hashCode(): number {
    return hashValues(this.status, this.user, this.accessToken);
  }

  toString(): string {
    return describeValue('AppState', {
      status: this.status,
      user: this.user,
      accessToken: this.accessToken ? '<token>' : null,
    });
  }
}
