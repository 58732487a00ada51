import { useProvided } from '@mercavo/platform/react';
import { useEffect, useState } from 'react';
import { WarmSearchWebViewContext } from '../ai_chat_web_contexts';
import { LaterWarmSearch } from './later_warm_search';
import type { WarmDeviceGate } from './warm_device_gate';
import type { WarmInputs } from './warm_inputs';
import type { WarmSearchWebView } from './warm_search_web_view';

/** The warm view of the app, its module fetched on first use (the app shell fetches it once the start is over). */
export function laterWarmSearch(
  gate: WarmDeviceGate,
  readInputs: () => WarmInputs,
  log: (line: string) => void,
): LaterWarmSearch {
  return new LaterWarmSearch(gate, async () => {
    const m = await import('./warm_parts');
    return { view: m.buildWarmSearchWebView(gate, readInputs, log), Preloader: m.WarmSearchPreloader };
  });
}

/** Hosts the preloaded search page above every route, once the warm view's module has come. */
export function LaterWarmSearchPreloader() {
  const later = useProvided(WarmSearchWebViewContext);
  const [parts, setParts] = useState(later.loaded);
  useEffect(() => {
    if (parts === null) return later.onLoaded(setParts);
    // The host's own effect has run before this one: the view has its preload callbacks.
    later.hostMounted();
    return undefined;
  }, [later, parts]);
  return parts === null ? null : <parts.Preloader warm={parts.view} />;
}

/** The warm view for the search page: at once when it has come, else once it comes; null when it cannot. */
export function useWarmSearchWebView(): WarmSearchWebView | null | undefined {
  const later = useProvided(WarmSearchWebViewContext);
  const [view, setView] = useState<WarmSearchWebView | null | undefined>(() => later.current ?? undefined);
  useEffect(() => {
    if (view !== undefined) return undefined;
    let alive = true;
    later.load().then(
      (loaded) => alive && setView(loaded),
      () => alive && setView(null),
    );
    return () => {
      alive = false;
    };
  }, [later, view]);
  return view;
}
