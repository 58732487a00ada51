import { createElement, useEffect, useRef } from 'react';
import { FrameSession } from './frame_session.web';

let lastId = 0;
let host: HTMLElement | null = null;
const waiting = new Set<FrameSession>();

/** The one element kept-alive frames live in: a frame moved in the document reloads. */
function hostOf(session: FrameSession): void {
  if (host !== null) host.appendChild(session.frame);
  else waiting.add(session);
}

/**
 * Keeps one loaded page for as long as it lives. Its frame stays in the one
 * keep-alive host and is laid over whichever element shows it.
 */
export class WebViewKeepAlive {
  readonly id = `keep-alive-${++lastId}`;
  private disposed = false;
  private session: FrameSession | null = null;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page's frame, made in the host on first use. */
  frameFor(uri: string, title: string, testID: string | undefined, sandboxed: boolean): FrameSession {
    if (this.session === null) {
      const session = new FrameSession(uri, title, testID, sandboxed);
      const style = session.frame.style;
      style.position = 'absolute';
      style.pointerEvents = 'auto';
      hostOf(session);
      this.session = session;
      park(session.frame);
    }
    return this.session;
  }

  dispose(): void {
    this.disposed = true;
    if (this.session) waiting.delete(this.session);
    this.session?.dispose();
    this.session = null;
  }
}

/** Moves a frame out of sight without moving it in the document. */
export function park(frame: HTMLIFrameElement): void {
  frame.style.left = `${-2 * window.innerWidth}px`;
  frame.style.top = '0px';
  frame.style.width = `${window.innerWidth}px`;
  frame.style.height = `${window.innerHeight}px`;
}

/** Lays a frame over an element, in the host's coordinates. */
export function layOver(frame: HTMLIFrameElement, element: HTMLElement): void {
  const base = host?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const rect = element.getBoundingClientRect();
  frame.style.left = `${rect.left - base.left}px`;
  frame.style.top = `${rect.top - base.top}px`;
  frame.style.width = `${rect.width}px`;
  frame.style.height = `${rect.height}px`;
}

/** Where kept-alive pages live, shown or not: above the pages, below the app's overlays. */
export function KeepAliveHost() {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    host = node;
    for (const session of waiting) node.appendChild(session.frame);
    waiting.clear();
    return () => {
      if (host === node) host = null;
    };
  }, []);
  return createElement('div', {
    ref: element,
    style: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none', overflow: 'hidden' },
  });
}
