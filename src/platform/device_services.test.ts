/*
 * Checks the device-facing services against small in-test backends, with the fakes standing in as
 * collaborators or being tested themselves. The sharing, clipboard and connectivity cases
 * concentrate on what happens when a backend refuses: which fallback runs, which error reaches the
 * caller and whether a later attempt is possible. The clock case steps through time by hand, so
 * its order of callbacks is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceClipboard, FakeClipboard } from './clipboard.ts';
import { FakeClock } from './clock.ts';
import { FakeConnectivity, NetworkConnectivity, type NetworkBackend } from './connectivity.ts';
import { NativeOrientation, OrientationLockError, WebOrientation } from './orientation.ts';
import { DeviceShare, kCopiedText, type ShareBackend } from './share.ts';
import { FakeToast } from './toast.ts';

describe('DeviceShare', () => {
  function setup(backend: Partial<ShareBackend>) {
    const clipboard = new FakeClipboard();
    const toast = new FakeToast();
    // The overrides are spread last, so a test names just the call it changes and keeps a working
    // share sheet for the rest.
    const full: ShareBackend = { canShare: async () => ({ value: true }), share: async () => ({}), ...backend };
    return { share: new DeviceShare(full, clipboard, toast), clipboard, toast };
  }

  it('without a share sheet copies the text and says so in a toast', async () => {
    const share = vi.fn();
    const { share: s, clipboard, toast } = setup({ canShare: async () => ({ value: false }), share });
    await s.shareText('Look at this: https://korvala.example/product?productId=7');
    expect(share).not.toHaveBeenCalled();
    expect(clipboard.written).toEqual(['Look at this: https://korvala.example/product?productId=7']);
    expect(toast.texts).toEqual([kCopiedText]);
  });

  it('a failed copy is reported and no "copied" toast is shown', async () => {
    const { share: s, clipboard, toast } = setup({ canShare: async () => ({ value: false }) });
    clipboard.failWrites = true;
    await expect(s.shareText('x')).rejects.toThrow();
    // The toast must follow a successful copy; showing it earlier would tell the user that text
    // was copied when it was not.
    expect(toast.texts).toEqual([]);
  });

  it('with a share sheet hands the text over; closing the sheet is not a failure, other errors are', async () => {
    const share = vi.fn(async (_o: { text: string }) => ({}));
    const ok = setup({ share });
    await ok.share.shareText('code ABC');
    expect(share).toHaveBeenCalledWith({ text: 'code ABC' });
    expect(ok.clipboard.written).toEqual([]);

    // This rejection and the next are both plain errors that differ in their message, so the
    // wording decides whether the share counts as closed or failed.
    const cancelled = setup({ share: async () => Promise.reject(new Error('Share canceled')) });
    await expect(cancelled.share.shareText('x')).resolves.toBeUndefined();
    const broken = setup({ share: async () => Promise.reject(new Error('No activity found')) });
    await expect(broken.share.shareText('x')).rejects.toThrow('No activity found');
  });
});

describe('DeviceClipboard', () => {
  it('falls back to a selected text area when the clipboard API is missing, and reports when both fail', async () => {
    // A rejecting `write` is what sends `writeText` into its text area path.
    const unavailable = { write: async () => Promise.reject(new Error('Clipboard API not available')) };
    const exec = vi.fn(() => true);
    // Put on the document by hand because the fallback first checks that `execCommand` is a
    // function and otherwise gives up.
    (document as unknown as { execCommand: unknown }).execCommand = exec;
    await new DeviceClipboard(unavailable, document).writeText('copied');
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper area must be gone after the copy, or each fallback would leave another one in the
    // page.
    expect(document.querySelector('textarea')).toBeNull();

    exec.mockReturnValue(false);
    // When `execCommand` returns false the caller gets the backend's original error, not one about
    // the fallback.
    await expect(new DeviceClipboard(unavailable, document).writeText('copied')).rejects.toThrow('Clipboard API not available');
  });
});

describe('orientation', () => {
  it('the web lock fails and says why', async () => {
    await expect(new WebOrientation().lockPortrait()).rejects.toThrow(/cannot be locked in a browser/);
  });

  it('the device lock asks for portrait and wraps a failure', async () => {
    const lock = vi.fn(async (_o: { orientation: 'portrait' }) => undefined);
    await new NativeOrientation({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    const failing = new NativeOrientation({ lock: async () => Promise.reject(new Error('denied')) });
    // The plain error from the backend must come out as the service's own type, so callers can
    // recognise a failed lock.
    await expect(failing.lockPortrait()).rejects.toBeInstanceOf(OrientationLockError);
  });
});

describe('connectivity', () => {
  it('one plugin listener feeds every subscriber until it unsubscribes', async () => {
    let emit: (s: { connected: boolean }) => void = () => undefined;
    const addListener = vi.fn(async (_e: 'networkStatusChange', l: (s: { connected: boolean }) => void) => {
      // The body of an async function runs synchronously up to its first await, so `emit` is
      // already set when `onChange` returns.
      emit = l;
      return { remove: async () => undefined };
    });
    const backend: NetworkBackend = { getStatus: async () => ({ connected: false }), addListener };
    const c = new NetworkConnectivity(backend);
    await expect(c.isConnected()).resolves.toBe(false);
    const a = vi.fn();
    const b = vi.fn();
    const offA = c.onChange(a);
    c.onChange(b);
    // The attached flag is set before the registration settles, which keeps a second subscriber in
    // the same tick from registering again.
    expect(addListener).toHaveBeenCalledTimes(1);
    emit({ connected: true });
    offA();
    emit({ connected: false });
    // Traced: `true` reaches both, then `offA` removes the first, so `false` reaches the second
    // alone.
    expect(a.mock.calls).toEqual([[true]]);
    expect(b.mock.calls).toEqual([[true], [false]]);
  });

  it('a plugin that cannot add its listener is reported, not left as an unhandled rejection, and tried again', async () => {
    const addListener = vi
      .fn<NetworkBackend['addListener']>()
      .mockRejectedValueOnce(new Error('no plugin'))
      .mockResolvedValue({ remove: async () => undefined });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new NetworkConnectivity({ getStatus: async () => ({ connected: true }), addListener });
    c.onChange(() => undefined);
    // The service clears its attached flag before it warns, so once the warning is seen the next
    // `onChange` is free to register again. Subscribing without this wait would find the flag
    // still set.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    c.onChange(() => undefined);
    expect(addListener).toHaveBeenCalledTimes(2);
  });

  it('the fake tells listeners only about real changes', async () => {
    const c = new FakeConnectivity(true);
    const heard = vi.fn();
    c.onChange(heard);
    // Equal to the starting state, so it returns early and the listener hears just the `false`
    // that follows.
    c.setConnected(true);
    c.setConnected(false);
    expect(heard.mock.calls).toEqual([[false]]);
    await expect(c.isConnected()).resolves.toBe(false);
  });
});

describe('FakeClock', () => {
  it('runs timers in due order as time advances, skipping cancelled ones', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    const ran: string[] = [];
    // Records the clock's reading inside the callback, to show that time stands at the timer's due
    // moment while it runs.
    clock.setTimeout(() => ran.push(`b@${clock.now().getTime() - Date.UTC(2026, 0, 1)}`), 800);
    const cancelled = clock.setTimeout(() => ran.push('cancelled'), 100);
    clock.setTimeout(() => {
      ran.push('a');
      // The clock reads 300 while the outer callback runs, so this one falls due at 400, within
      // the same `advance(799)`.
      clock.setTimeout(() => ran.push('nested'), 100);
    }, 300);
    clock.clearTimeout(cancelled);
    clock.advance(799);
    expect(ran).toEqual(['a', 'nested']);
    // 799 + 1 = 800, and a timer due exactly at the target is included, so `b` runs now.
    clock.advance(1);
    expect(ran).toEqual(['a', 'nested', 'b@800']);
    expect(clock.now().getTime()).toBe(Date.UTC(2026, 0, 1) + 800);
    // Fired and cancelled timers have both left the list.
    expect(clock.pendingTimers).toBe(0);
  });
});
