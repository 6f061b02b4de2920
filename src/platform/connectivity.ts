import type { ConnectivityService, Unsubscribe } from './types.ts';

/** The part of @capacitor/network we use. */
export interface NetworkBackend {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Connectivity from @capacitor/network; one plugin listener fans out to ours. */
export class NetworkConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(connected: boolean) => void>();
  private attached = false;

  constructor(private readonly network: NetworkBackend) {}

  async isConnected(): Promise<boolean> {
    return (await this.network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      this.network
        .addListener('networkStatusChange', ({ connected }) => {
          for (const l of [...this.listeners]) l(connected);
        })
        .catch((e: unknown) => {
          // Without the plugin's stream no change is heard; the next subscriber tries again.
          this.attached = false;
          console.warn('connectivity: could not watch network changes', e);
        });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Test connectivity: `setConnected` changes the status and tells the listeners when it changed. */
export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const l of [...this.listeners]) l(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
