import type { AppInfo, AppService, Unsubscribe } from './types.ts';

export const kPackageName = 'com.tessmira.korvala';

/** The version from package.json, put in by the build. */
export const kBuildVersion: string = typeof __KORVALA_VERSION__ === 'string' ? __KORVALA_VERSION__ : '0.0.0';

export const kClosedText = 'Korvala was closed';

class BackListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls every listener; returns how many there were. */
  fire(): number {
    const all = [...this.listeners];
    for (const l of all) l();
    return all.length;
  }
}

/** The part of @capacitor/app we use. */
export interface AppBackend {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
  getInfo(): Promise<{ version: string; id: string }>;
}

/** The app on a device: the system back key and leaving through @capacitor/app. */
export class NativeAppService implements AppService {
  private readonly back = new BackListeners();

  constructor(private readonly app: AppBackend) {
    // Once any listener is registered Android stops its own back handling, so with none of ours we leave.
    void app.addListener('backButton', () => {
      if (this.back.fire() === 0) this.exit();
    });
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.back.add(listener);
  }

  exit(): void {
    void this.app.exitApp();
  }

  async info(): Promise<AppInfo> {
    const info = await this.app.getInfo();
    return { version: info.version, packageName: info.id };
  }
}

/**
 * The app in a browser: the browser's back button reaches the listeners through a history entry
 * of our own, and leaving shows a plain closed screen.
 */
export class WebAppService implements AppService {
  private readonly back = new BackListeners();
  private armed = false;
  private _exited = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState);
  }

  get exited(): boolean {
    return this._exited;
  }

  onBackButton(listener: () => void): Unsubscribe {
    const remove = this.back.add(listener);
    this.arm();
    return remove;
  }

  exit(): void {
    if (this._exited) return;
    this._exited = true;
    this.win.removeEventListener('popstate', this.onPopState);
    const doc = this.win.document;
    const closed = doc.createElement('main');
    closed.setAttribute('data-testid', 'app-closed');
    closed.style.cssText = 'font: 16px sans-serif; padding: 24px; color: #2a2a2a;';
    closed.textContent = kClosedText;
    doc.body.replaceChildren(closed);
  }

  async info(): Promise<AppInfo> {
    return { version: kBuildVersion, packageName: kPackageName };
  }

  private arm(): void {
    if (this.armed || this._exited) return;
    this.armed = true;
    this.win.history.pushState({ korvalaBack: true }, '');
  }

  private readonly onPopState = (): void => {
    this.armed = false;
    // With nobody listening the browser's back works as usual.
    if (this.back.size === 0) return;
    this.arm();
    this.back.fire();
  };
}

/** Test app: `pressBack()` plays the back key; `exited` tells whether the app was left. */
export class FakeAppService implements AppService {
  private readonly back = new BackListeners();
  exited = false;
  exitCount = 0;
  appInfo: AppInfo;

  constructor(info: Partial<AppInfo> = {}) {
    this.appInfo = { version: info.version ?? '1.0.0', packageName: info.packageName ?? kPackageName };
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.back.add(listener);
  }

  /** Returns how many listeners heard the press. */
  pressBack(): number {
    return this.back.fire();
  }

  get backListenerCount(): number {
    return this.back.size;
  }

  exit(): void {
    this.exited = true;
    this.exitCount++;
  }

  async info(): Promise<AppInfo> {
    return { ...this.appInfo };
  }
}
