// Apart from the sign-in flow, so the app's first lines can ask this without loading the flow.
export { completeAuthSessionPopup } from './complete_auth_session';
