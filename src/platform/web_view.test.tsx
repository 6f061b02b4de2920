/*
 * Tests the iframe web view from mounting to unmounting: the frame's attributes, the controller it
 * hands out, the window messages it forwards and the history it tidies up. Messages and history
 * steps are simulated on the test window, so no framed page has to load.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameWebView, type WebViewController, type WebViewMessage } from './web_view.tsx';

/**
 * Collects whatever the view reports into arrays, so a test can check the number and order of
 * calls as well as their content.
 */
function drawFrame() {
  const messages: WebViewMessage[] = [];
  const controllers: WebViewController[] = [];
  const { View } = new FrameWebView();
  const view = render(<View title="Gateway" onWebViewCreated={(c) => controllers.push(c)} onMessage={(m) => messages.push(m)} />);
  const frame = view.container.querySelector('iframe')!;
  return { view, frame, messages, controllers };
}

describe('the web build\'s web view', () => {
  it('is a frame that starts blank, may run scripts and forms but not take over the app, and loads what it is told', () => {
    const { frame, controllers } = drawFrame();
    expect(frame.getAttribute('src')).toBe('about:blank');
    // Sorted and compared as a whole, so an extra permission such as allow-popups fails the test
    // just as a missing one does.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame.title).toBe('Gateway');
    expect(controllers).toHaveLength(1);
    controllers[0]!.loadUrl('data:text/html;charset=utf-8,%3Cp%3Ehi%3C%2Fp%3E');
    expect(frame.getAttribute('src')).toBe('data:text/html;charset=utf-8,%3Cp%3Ehi%3C%2Fp%3E');
  });

  it('hands on every message with its origin and whether its own page sent it, until it goes', () => {
    const { view, frame, messages } = drawFrame();
    const data = { channel: 'PaymentData', message: '{}' };
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://127.0.0.1:8787', source: frame.contentWindow }));
      // A source other than the frame's own window gives fromOwnFrame false. The next event has no
      // source at all, which must also count as foreign.
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://127.0.0.1:8788', source: window }));
      window.dispatchEvent(new MessageEvent('message', { data: 'x', origin: 'null' }));
    });
    expect(messages).toEqual([
      { origin: 'http://127.0.0.1:8787', fromOwnFrame: true, data },
      { origin: 'http://127.0.0.1:8788', fromOwnFrame: false, data },
      { origin: 'null', fromOwnFrame: false, data: 'x' },
    ]);
    view.unmount();
    // Dispatched after the unmount; the count staying at 3 shows the listener was removed.
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://127.0.0.1:8787' }));
    expect(messages).toHaveLength(3);
  });

  it('steps back over the history entries its pages added once it goes', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const { view } = drawFrame();
    // Two pages of the frame were visited (they share the window's history).
    window.history.pushState(null, '');
    // The view noted the history length when it mounted. Two pushes make it two longer, so
    // unmounting goes back by 2.
    window.history.pushState(null, '');
    view.unmount();
    expect(go).toHaveBeenCalledWith(-2);

    go.mockClear();
    // This view mounts after those pushes and counts from the longer history, so its difference is
    // 0 and go() is not called.
    drawFrame().view.unmount();
    expect(go).not.toHaveBeenCalled();
  });
});
