/*
 * Answers sign-in requests from two replaceable functions and keeps each request for a test to
 * look at. Both methods record first and answer second, so a request is on record even when its
 * handler rejects.
 */
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import type {
  OAuth2AuthorizationClient,
  OAuth2AuthorizationRequest,
  OAuth2AuthorizationResponse,
  OAuth2TokenResponse,
} from './oauth2_client';

/** For tests that only need the requests and a chosen answer; reaches nothing. */
export class ScriptedOAuth2Client implements OAuth2AuthorizationClient, StandInRecorder {
  readonly requests: OAuth2AuthorizationRequest[] = [];
  onAuthorize: (request: OAuth2AuthorizationRequest) => Promise<OAuth2AuthorizationResponse> = async () => ({
    authorizationCode: 'scripted-code',
    codeVerifier: 'scripted-verifier',
    nonce: null,
  });
  onAuthorizeAndExchange: (request: OAuth2AuthorizationRequest) => Promise<OAuth2TokenResponse> = async () => ({
    accessToken: 'scripted-access-token',
    idToken: 'scripted-id-token',
    refreshToken: null,
    accessTokenExpiration: null,
  });

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    // Clears in place; requests stays the same array afterwards.
    this.requests.length = 0;
  }

  authorize(request: OAuth2AuthorizationRequest): Promise<OAuth2AuthorizationResponse> {
    this.requests.push(request);
    return this.onAuthorize(request);
  }

  /**
   * Adds one record, not two, since it does not go through authorize; replacing onAuthorize
   * therefore has no effect here.
   */
  authorizeAndExchangeCode(request: OAuth2AuthorizationRequest): Promise<OAuth2TokenResponse> {
    this.requests.push(request);
    return this.onAuthorizeAndExchange(request);
  }
}
