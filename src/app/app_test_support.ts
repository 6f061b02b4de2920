import { act } from '@testing-library/react';
import { materialNavKey } from '../config/router/navigator.tsx';
import { FirebaseServices } from '../utils/services/firebase_services.ts';
import { MyApp } from './app.tsx';

/**
 * Ends a test that rendered the app root: lets a home tab start-up still waiting for its dialogs
 * finish here rather than inside the next test, empties the navigator, and drops the root's push
 * subscription and the data hook.
 */
export async function tearDownAppRoot(): Promise<void> {
  await act(async () => {
    await import('../screens/home/view/home_dialogs.ts');
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  act(() => materialNavKey.currentState.reset());
  MyApp._foregroundSubscription?.();
  MyApp._foregroundSubscription = undefined;
  FirebaseServices.handleFCMData = undefined;
}
