import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppWebViewController, AppWebViewProps } from './app_web_view_types';
import { isRefusedFrameAddress } from './frame_address.web';
import { FrameSession, frameHistory, frameSandbox } from './frame_session.web';
import { layOver, park, type WebViewKeepAlive as WebKeepAlive } from './keep_alive.web';

/**
 * The web build shows the address in a frame. A frame from another origin
 * does not let the app read or walk its history, so back then closes the
 * page; extra request headers cannot be sent with a frame's request. A frame
 * reports no status: a page's error status is read with a request of its own,
 * where the page's host lets the app read it.
 */
export function AppWebView(props: AppWebViewProps) {
  if (isRefusedFrameAddress(props.uri)) return <RefusedFrame {...props} />;
  if (props.scriptHandler || props.keepAlive) return <BridgedFrame {...props} />;
  return <PlainFrame {...props} />;
}

/** An address no frame may show: no frame at all, and the load fails. */
function RefusedFrame({ uri, onMainFrameLoadError }: AppWebViewProps) {
  const failed = useRef(onMainFrameLoadError);
  failed.current = onMainFrameLoadError;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refused address fails once
  useEffect(() => {
    failed.current?.('other');
  }, [uri]);
  return null;
}

function PlainFrame({ uri, onCreated, testID, title }: AppWebViewProps) {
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
      ...frameHistory(
        () => frame.current,
        () => loads,
      ),
      // Only a frame with a script handler talks to its page.
      callPageFunction: () => {},
    };
    created.current(controller);
    return () => node?.removeEventListener('load', onLoad);
  }, []);

  return (
    <iframe
      ref={frame}
      src={uri}
      data-testid={testID}
      title={title ?? uri}
      sandbox={frameSandbox}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

const handlersOf = (p: AppWebViewProps) => ({
  scriptHandler: p.scriptHandler,
  onConsoleMessage: p.onConsoleMessage,
  onMainFrameHttpError: p.onMainFrameHttpError,
});

/**
 * A frame whose page talks to the app. A kept-alive frame stays in the one
 * keep-alive host and is laid over this element while it is shown; an own
 * frame lives inside this element and goes with it.
 */
function BridgedFrame(props: AppWebViewProps) {
  const { uri, testID } = props;
  // The web build's handles are the web's own kind.
  const keepAlive = (props.keepAlive ?? null) as WebKeepAlive | null;
  const place = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const session = useRef<FrameSession | null>(null);
  session.current?.setHandlers(handlersOf(props));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one frame per address and handle; a new load has a new key
  useLayoutEffect(() => {
    const node = place.current;
    if (node === null) return;
    const p = latest.current;
    const title = p.title ?? 'Web page';
    const sandboxed = p.scriptHandler !== undefined;
    const own = keepAlive
      ? keepAlive.frameFor(uri, title, testID, sandboxed)
      : new FrameSession(uri, title, testID, sandboxed);
    own.setHandlers(handlersOf(p));
    if (p.onMainFrameHttpError) own.watchStatus();
    session.current = own;
    if (!keepAlive) {
      node.appendChild(own.frame);
      p.onCreated(own.controller);
      return () => {
        session.current = null;
        own.dispose();
      };
    }
    const follow = () => (latest.current.hidden ? park(own.frame) : layOver(own.frame, node));
    follow();
    const watcher = new ResizeObserver(follow);
    watcher.observe(node);
    window.addEventListener('resize', follow);
    p.onCreated(own.controller);
    return () => {
      session.current = null;
      watcher.disconnect();
      window.removeEventListener('resize', follow);
      park(own.frame);
    };
  }, [keepAlive, uri]);

  // A kept-alive frame lies above the page: it steps aside while the page covers it.
  useLayoutEffect(() => {
    const own = session.current;
    const node = place.current;
    if (!keepAlive || own === null || node === null) return;
    if (props.hidden) park(own.frame);
    else layOver(own.frame, node);
  }, [keepAlive, props.hidden]);

  return (
    <div
      ref={place}
      style={{
        display: 'flex',
        flex: 1,
        width: '100%',
        height: '100%',
        background: props.transparent ? 'transparent' : undefined,
      }}
    />
  );
}
