import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { installFakePlatform } from '../platform/fake_platform.ts';
import { resetPlatform, platform } from '../platform/index.ts';
import { HostedToast } from '../platform/toast.ts';
import { App } from './app.tsx';
import { FrameErrorBoundary, kFrameErrorTitle, kReloadLabel } from './error_boundary.tsx';
import { startApp } from './start_up.tsx';
import { kRetryLabel, kStartErrorTitle } from './start_error_page.tsx';
import { HolderRegistry } from '../providers/holder_registry.tsx';

afterEach(() => resetPlatform());

describe('App frame', () => {
  it('is titled Korvala, shows the frame with the root page placeholder, and hosts toasts', async () => {
    document.title = '';
    render(<App registry={new HolderRegistry()} />);
    expect(screen.getByRole('heading', { name: 'Korvala' })).toBeInTheDocument();
    expect(screen.getByRole('main', { name: 'Root page' })).toBeInTheDocument();
    expect(document.title).toBe('Korvala');
    act(() => new HostedToast().show('Press again to exit'));
    expect(await screen.findByText('Press again to exit')).toBeInTheDocument();
  });
});

describe('FrameErrorBoundary', () => {
  function Broken(): ReactNode {
    throw new Error('bad record');
  }

  it('shows a message and a reload button instead of a blank page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    render(
      <FrameErrorBoundary onReload={reload}>
        <Broken />
      </FrameErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: kFrameErrorTitle })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: kReloadLabel }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('startApp', () => {
  function host() {
    let node: ReactNode = null;
    const view = render(<>{node}</>);
    return (n: ReactNode) => {
      node = n;
      view.rerender(<>{node}</>);
    };
  }

  it('shows the error page with a retry when the stores cannot open, then the app once they do', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fakes = installFakePlatform();
    resetPlatform();
    const createPlatform = vi.fn().mockRejectedValueOnce(new Error('storage blocked')).mockResolvedValueOnce(fakes);
    await startApp({ createPlatform, render: host() });
    expect(screen.getByRole('heading', { name: kStartErrorTitle })).toBeInTheDocument();
    expect(screen.getByText('storage blocked')).toBeInTheDocument();
    expect(() => platform('preferences')).toThrow();

    await userEvent.click(screen.getByRole('button', { name: kRetryLabel }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Korvala' })).toBeInTheDocument());
    expect(platform('preferences')).toBe(fakes.preferences);
    expect(fakes.orientation.locks).toBe(1);
  });

  it('a failed orientation lock does not stop the start', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fakes = installFakePlatform();
    fakes.orientation.failWith = new Error('the screen orientation cannot be locked in a browser');
    await startApp({ createPlatform: async () => fakes, render: host() });
    expect(screen.getByRole('heading', { name: 'Korvala' })).toBeInTheDocument();
  });
});
