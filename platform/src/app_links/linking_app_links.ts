import { Linking } from 'react-native';
import { StreamController } from '../streams';
import type { AppLinks } from './app_links';

/** The platform's own app links: the link the app was opened with and those that follow. */
export function linkingAppLinks(): AppLinks {
  const controller = new StreamController<string>({ broadcast: true });
  let latest: string | null = null;
  Linking.addEventListener('url', ({ url }) => {
    latest = url;
    controller.add(url);
  });
  return {
    uriLinkStream: controller.stream,
    getLatestLink: async () => latest ?? (await Linking.getInitialURL()),
  };
}
