export { LoopbackOAuth2Client } from './loopback_oauth2_client';
export type {
  OAuth2AuthorizationClient,
  OAuth2AuthorizationRequest,
  OAuth2AuthorizationResponse,
  OAuth2ServiceConfiguration,
  OAuth2TokenResponse,
} from './oauth2_client';
export { OAuth2CancelledException } from './oauth2_client';
export { pkceChallenge, randomUrlSafeText } from './pkce';
export { ScriptedOAuth2Client } from './scripted_oauth2_client';
