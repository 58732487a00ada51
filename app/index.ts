import { completeAuthSessionPopup } from '@mercavo/platform/auth_session_popup';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { buildSettings } from './app/flavor/build_settings';
import { e2eScreenFor } from './e2e_screen_lookup';
import { mainDevelopment } from './main_development';
import { main } from './main_production';
import { MercavoRoot } from './mercavo_root';
import { loadSharedChunkOnDemand } from './shared_chunk';
import { installFieldFocusLook } from './theme/field_focus_look';
import { isFramedCopy } from './utils/framed_copy';

// A sign-in pop-up back with its code only hands it to the app window that opened it; a copy of the
// app inside another page's frame does not start at all.
if (!isFramedCopy() && !completeAuthSessionPopup()) {
  loadSharedChunkOnDemand();
  installFieldFocusLook();
  registerRootComponent(MercavoRoot);
  const path = Platform.OS === 'web' ? globalThis.location?.pathname : undefined;
  // A browser-test screen stands alone; everything else starts the app.
  if (!e2eScreenFor(path)) {
    const start = buildSettings.flavor === 'production' ? main : mainDevelopment;
    start().catch((error: unknown) => console.error('Start-up failed', error));
  }
}
