import { Linking } from 'react-native';

/** Opens the app's page in the phone's settings, where a refused permission is given back. */
export const openAppSettings: (() => Promise<void>) | null = () => Linking.openSettings();
