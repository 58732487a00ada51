import { Platform } from 'react-native';
import { RootHost } from './app/root_host';
import { e2eScreenFor } from './e2e_screen_lookup';

function currentWebPath(): string | undefined {
  return Platform.OS === 'web' ? globalThis.location?.pathname : undefined;
}

/** The registered root: a browser-test screen when the test build asks for one, else the app the bootstrap starts. */
export function MercavoRoot() {
  const E2eScreen = e2eScreenFor(currentWebPath());
  if (E2eScreen) return <E2eScreen />;
  return <RootHost />;
}
