// The web view that shows outside pages inside a screen (the payment gateway's). In the app's web
// build it is an iframe: it starts on "about:blank", loads what its controller is given (a data:
// document included), runs the pages' scripts and forms, and hands every message a page posts to
// the app window (`parent.postMessage`) to the screen, with who sent it. The screen decides what
// to believe; the view passes everything on.
//
// The frame may not navigate the app itself or open windows (no allow-top-navigation, no
// allow-popups); allow-same-origin keeps each framed page on its own origin (another origin than
// the app's), so the screen can tell the backend's page from the gateway's.
import { useEffect, useRef, type ComponentType } from 'react';

/** A message posted to the app by some page. */
export interface WebViewMessage {
  /** The sender's origin ("null" for a data: document). */
  origin: string;
  /** Sent by the page shown in this view, not by another frame or window. */
  fromOwnFrame: boolean;
  /** What the page posted, as it arrived. */
  data: unknown;
}

export interface WebViewController {
  /** Shows the page at this address (an http(s) address or a data: URI); no extra headers. */
  loadUrl(url: string): void;
}

export interface WebViewProps {
  /** Names the view for assistive technology. */
  title: string;
  /** Runs once, when the view exists, with its controller. */
  onWebViewCreated(controller: WebViewController): void;
  /** Every message posted to the app while the view is shown. */
  onMessage(message: WebViewMessage): void;
}

export interface WebViewService {
  readonly View: ComponentType<WebViewProps>;
}

/** Keeps the latest callbacks so a redraw of the screen does not re-create the view. */
function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function FrameView({ title, onWebViewCreated, onMessage }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useLatest(onWebViewCreated);
  const message = useLatest(onMessage);

  useEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    const listener = (event: MessageEvent) => {
      message.current({ origin: event.origin, fromOwnFrame: event.source !== null && event.source === el.contentWindow, data: event.data });
    };
    window.addEventListener('message', listener);
    // The framed pages' own navigations join the window's history: once the view is gone, the
    // browser's back button would step through them (to frames that no longer exist) instead of
    // reaching the app. Stepping back over them when the view goes puts the app's entry on top.
    const historyLength = window.history.length;
    created.current({
      loadUrl: (url) => {
        el.src = url;
      },
    });
    return () => {
      window.removeEventListener('message', listener);
      const added = window.history.length - historyLength;
      if (added > 0) window.history.go(-added);
    };
  }, [created, message]);

  return (
    <iframe
      ref={frame}
      title={title}
      src="about:blank"
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
    />
  );
}

/** The iframe web view of the web build. */
export class FrameWebView implements WebViewService {
  readonly View = FrameView;
}

interface ShownView {
  props: { current: WebViewProps };
  loads: string[];
}

/** The placeholder each fake view draws; it registers itself with its owner while shown. */
function fakeView(shown: Set<ShownView>, loads: string[]): ComponentType<WebViewProps> {
  return function FakeFrame(props: WebViewProps) {
    const latest = useLatest(props);
    useEffect(() => {
      const view: ShownView = { props: latest, loads: [] };
      shown.add(view);
      latest.current.onWebViewCreated({
        loadUrl: (url) => {
          view.loads.push(url);
          loads.push(url);
        },
      });
      return () => void shown.delete(view);
    }, [latest]);
    return <div role="document" aria-label={props.title} data-testid="web-view" />;
  };
}

/**
 * The tests' web view: draws a placeholder, records what each view was told to load, and lets a
 * test post messages as pages would.
 */
export class FakeWebView implements WebViewService {
  /** Every address loaded by any view, in order. */
  readonly loads: string[] = [];
  private readonly shown = new Set<ShownView>();
  readonly View = fakeView(this.shown, this.loads);

  /** How many views are shown. */
  get viewCount(): number {
    return this.shown.size;
  }

  /** Posts `data` to the app as a page of `origin` would; from the view's own page unless told otherwise. */
  post(data: unknown, from: { origin: string; fromOwnFrame?: boolean }): void {
    for (const view of [...this.shown]) {
      view.props.current.onMessage({ origin: from.origin, fromOwnFrame: from.fromOwnFrame ?? true, data });
    }
  }
}
