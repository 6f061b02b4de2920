/*
 * Runs toasts along their whole path: HostedToast posts to a ToastBus, and the mounted ToastHost
 * that subscribed to it draws the text. Each test makes its own bus, so no message waiting on the
 * shared one can leak in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HostedToast, ToastBus } from './toast.ts';
import { ToastHost, kToastDurationMs } from './toast_host.tsx';

describe('toasts', () => {
  it('show() outside React puts the text on screen, and it goes after the short duration', async () => {
    vi.useFakeTimers();
    try {
      const bus = new ToastBus();
      const toast = new HostedToast(bus);
      render(<ToastHost bus={bus} />);
      act(() => toast.show('Added to cart'));
      expect(screen.getByText('Added to cart')).toBeInTheDocument();
      // The second message has a new id and thus a new Snackbar key, so the first is unmounted at
      // once, without an exit transition to wait for.
      act(() => toast.show('Press again to exit'));
      expect(screen.getByText('Press again to exit')).toBeInTheDocument();
      expect(screen.queryByText('Added to cart')).toBeNull();
      // Reaching the auto-hide time only closes the Snackbar; its text stays in the document until
      // the transition has run as well.
      await act(async () => {
        vi.advanceTimersByTime(kToastDurationMs);
      });
      // then the exit transition
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('Press again to exit')).toBeNull();
    } finally {
      // Restored even when an expectation throws, since waitFor in a later test relies on time
      // passing.
      vi.useRealTimers();
    }
  });

  it.each(['', '   ', '\n\t'])('a blank text %j shows nothing', (text) => {
    const bus = new ToastBus();
    render(<ToastHost bus={bus} />);
    act(() => new HostedToast(bus).show(text));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a toast shown before the host mounts appears once it does', async () => {
    const bus = new ToastBus();
    new HostedToast(bus).show('No internet connection');
    render(<ToastHost bus={bus} />);
    await waitFor(() => expect(screen.getByText('No internet connection')).toBeInTheDocument());
  });
});
