/*
 * Checks how the network status is first taken and then followed. `initialize` sets none,
 * subscribes to changes and asks for the current status; that first answer is stored silently,
 * while later changes notify. Tests drive the changes through the fake's `setConnected`, and two
 * of them pass in their own service to make the status question fail or stay open.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity.ts';
import { ConnectivityProvider, ConnectivityResult } from './connectivity_provider.ts';
import { fakePlatform } from '../test/fakes.ts';

function watch(holder: ConnectivityProvider) {
  const listener = vi.fn();
  holder.addListener(listener);
  return listener;
}

describe('ConnectivityProvider', () => {
  it('has no status before initialize and takes the current one without notifying', async () => {
    const fakes = fakePlatform({ connected: true });
    const holder = new ConnectivityProvider();
    expect(holder.connectivityResult).toBeUndefined();
    const listener = watch(holder);
    await holder.initialize();
    expect(holder.connectivityResult).toBe(ConnectivityResult.connected);
    expect(listener).not.toHaveBeenCalled();
    fakes.connectivity.setConnected(false);
    expect(holder.connectivityResult).toBe(ConnectivityResult.none);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts offline as none without a notification; the next change notifies', async () => {
    const fakes = fakePlatform({ connected: false });
    const holder = new ConnectivityProvider();
    const listener = watch(holder);
    await holder.initialize();
    expect(holder.connectivityResult).toBe(ConnectivityResult.none);
    expect(listener).not.toHaveBeenCalled();
    fakes.connectivity.setConnected(true);
    expect(holder.connectivityResult).toBe(ConnectivityResult.connected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Without the guard on the subscription, three calls would leave three of them, and one change
  // would notify three times.
  it('keeps one subscription however often it is initialised, and drops it on dispose', async () => {
    const fakes = fakePlatform();
    const holder = new ConnectivityProvider();
    await holder.initialize();
    await holder.initialize();
    await holder.initialize();
    expect(fakes.connectivity.listenerCount).toBe(1);
    const listener = watch(holder);
    fakes.connectivity.setConnected(false);
    expect(listener).toHaveBeenCalledTimes(1);
    holder.dispose();
    expect(fakes.connectivity.listenerCount).toBe(0);
  });

  // The failed question is caught inside `initialize`, so the caller sees no rejection and the
  // none set at the start remains.
  it('stays none when the platform cannot tell the status', async () => {
    const service = new FakeConnectivity(true);
    vi.spyOn(service, 'isConnected').mockRejectedValue(new Error('plugin unavailable'));
    const holder = new ConnectivityProvider(service);
    await expect(holder.initialize()).resolves.toBeUndefined();
    expect(holder.connectivityResult).toBe(ConnectivityResult.none);
  });

  it('a change that arrives while the status question is out wins over the older answer', async () => {
    const service = new FakeConnectivity(true);
    let answer!: (connected: boolean) => void;
    // Keeps the status question open until the test calls `answer`.
    vi.spyOn(service, 'isConnected').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const holder = new ConnectivityProvider(service);
    const done = holder.initialize();
    // `initialize` has already run up to its wait, so the subscription exists and this change is
    // counted. The later answer of true finds the counter moved from 0 to 1 and is ignored.
    service.setConnected(false);
    answer(true);
    await done;
    expect(holder.connectivityResult).toBe(ConnectivityResult.none);
  });
});
