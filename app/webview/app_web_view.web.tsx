import { useEffect, useRef } from 'react';
import type { AppWebViewController, AppWebViewProps } from './app_web_view_types';

/**
 * The web build shows the address in a frame. A frame from another origin
 * does not let the app read or walk its history, so back then closes the
 * page; extra request headers cannot be sent with a frame's request.
 */
export function AppWebView({ uri, onCreated, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);

  useEffect(() => {
    let loads = 0;
    const node = frame.current;
    const onLoad = () => {
      loads += 1;
    };
    node?.addEventListener('load', onLoad);
    const controller: AppWebViewController = {
      canGoBack: async () => {
        try {
          // Readable only for a frame of our own origin.
          return loads > 1 && (frame.current?.contentWindow?.history.length ?? 0) > 1;
        } catch {
          return false;
        }
      },
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history cannot be walked.
        }
      },
    };
    created.current(controller);
    return () => node?.removeEventListener('load', onLoad);
  }, []);

  return (
    <iframe
      ref={frame}
      src={uri}
      data-testid={testID}
      title={uri}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
