import { platform } from '../platform/index.ts';
import type { ConnectivityService, Unsubscribe } from '../platform/types.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** What the network facility reports: no network, or some network. */
export const ConnectivityResult = {
  none: 'none',
  connected: 'connected',
} as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

function resultOf(connected: boolean): ConnectivityResult {
  return connected ? ConnectivityResult.connected : ConnectivityResult.none;
}

/** The network status; the home tab shows its no-connection dialog while it is none. */
export class ConnectivityProvider extends ChangeNotifier {
  private readonly connectivity: ConnectivityService;
  private unsubscribe: Unsubscribe | undefined;
  /** Counts status changes, so a slow answer to "what now?" cannot overwrite a newer change. */
  private changes = 0;

  /** Unset until `initialize` runs. */
  connectivityResult: ConnectivityResult | undefined;

  constructor(connectivity: ConnectivityService = platform('connectivity')) {
    super();
    this.connectivity = connectivity;
  }

  async initialize(): Promise<void> {
    this.connectivityResult = ConnectivityResult.none;
    // The home tab runs this each time it is created; one subscription serves them all.
    this.unsubscribe ??= this.connectivity.onChange((connected) => this._updateConnectivityResult(connected));
    const changesBefore = this.changes;
    let connected: boolean;
    try {
      connected = await this.connectivity.isConnected();
    } catch {
      // The platform could not tell: keep "none".
      return;
    }
    if (this.changes === changesBefore) this.connectivityResult = resultOf(connected);
  }

  _updateConnectivityResult(connected: boolean): void {
    this.changes++;
    this.connectivityResult = resultOf(connected);
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}
