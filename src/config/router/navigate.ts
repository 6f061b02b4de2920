import type { ReactNode } from 'react';
import { platform } from '../../platform/index.ts';
import { CustomPageRoute } from './custom_page_route.tsx';
import { materialNavKey } from './navigator.tsx';
import type { RouteSettings } from './route.ts';

/** The app's screen changes, all on the one navigator behind `materialNavKey`. */
export class Navigate {
  private constructor() {}

  /** The settings given to the latest `to` (none when it had none); `replace` clears them. */
  static _settings: RouteSettings | undefined = undefined;

  /** Pushes the page; completes with the value it is popped with, or nothing. */
  static to<T = unknown>(page: ReactNode, settings?: RouteSettings): Promise<T | undefined> {
    // First, so the new page sees its own settings when it is created.
    Navigate._settings = settings;
    return materialNavKey.currentState.push(new CustomPageRoute<T>(page, settings));
  }

  /** Puts the page in place of the current one; completes when the new page is popped. */
  static replace<T = unknown>(page: ReactNode): Promise<T | undefined> {
    Navigate._settings = undefined;
    return materialNavKey.currentState.pushReplacement(new CustomPageRoute<T>(page));
  }

  /** Pops the top route with the result, or leaves the app when nothing is left to pop. */
  static async close<T = unknown>(result?: T): Promise<void> {
    const navigator = materialNavKey.currentState;
    if (!navigator.canPop()) {
      platform('app').exit();
      return;
    }
    navigator.pop(result);
  }

  /** Pops every route above the first one (the root page), without asking their checks. */
  static closeToRoot(): void {
    materialNavKey.currentState.popUntil((route) => route.isFirst);
  }

  /** Pops the top route only if its checks allow it; never leaves the app. */
  static async mayClose<T = unknown>(result?: T): Promise<void> {
    await materialNavKey.currentState.maybePop(result);
  }
}
