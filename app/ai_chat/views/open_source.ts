import { Linking } from 'react-native';

/** The address when it parses and is a web page (http or https); null otherwise. */
function webAddressOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens a web page from a message or a recipe in the browser; any other address is ignored. */
export function openSource(text: string, open: (url: string) => Promise<unknown> = Linking.openURL): void {
  const address = webAddressOf(text);
  if (address === null) return;
  open(address).catch((error: unknown) => console.error('[AI_CHAT] the link did not open', error));
}
