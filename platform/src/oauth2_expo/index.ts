// React Native and web build only: expo-auth-session needs the Expo runtime.
export { ExpoOAuth2Client } from './expo_oauth2_client';
