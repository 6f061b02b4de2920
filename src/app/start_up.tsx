import type { ReactNode } from 'react';
import { installPlatform, type Platform } from '../platform/index.ts';
import { App } from './app.tsx';
import { StartErrorPage } from './start_error_page.tsx';

export interface StartUpDeps {
  createPlatform: () => Promise<Platform>;
  render: (node: ReactNode) => void;
}

/**
 * Opens the device services (the stores into their mirrors), locks the orientation and shows the app.
 * When the services cannot open, a plain error page offers to try again instead of a blank screen.
 */
export async function startApp({ createPlatform, render }: StartUpDeps): Promise<void> {
  let services: Platform;
  try {
    services = await createPlatform();
  } catch (error) {
    console.error('start-up failed', error);
    const retry = () => startApp({ createPlatform, render });
    render(<StartErrorPage onRetry={retry} detail={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  installPlatform(services);
  try {
    await services.orientation.lockPortrait();
  } catch (error) {
    // Expected in a browser; there the app works in any orientation.
    console.info(error instanceof Error ? error.message : String(error));
  }
  render(<App />);
}
