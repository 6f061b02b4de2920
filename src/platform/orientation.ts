import type { OrientationService } from './types.ts';

/** The part of @capacitor/screen-orientation we use. */
export interface OrientationBackend {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

export class OrientationLockError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OrientationLockError';
  }
}

/** Locks to portrait (upright and upside down) through the plugin. */
export class NativeOrientation implements OrientationService {
  constructor(private readonly backend: OrientationBackend) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.backend.lock({ orientation: 'portrait' });
    } catch (error) {
      throw new OrientationLockError(`could not lock the screen to portrait: ${String(error)}`, { cause: error });
    }
  }
}

/** A browser page cannot lock the orientation of the device; this says so. */
export class WebOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    throw new OrientationLockError('the screen orientation cannot be locked in a browser');
  }
}

export class FakeOrientation implements OrientationService {
  locks = 0;
  failWith: Error | null = null;

  async lockPortrait(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.locks++;
  }
}
