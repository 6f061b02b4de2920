import type { ClipboardService, ShareService, ToastService } from './types.ts';

/** The part of @capacitor/share we use. */
export interface ShareBackend {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text: string }): Promise<unknown>;
}

export const kCopiedText = 'Copied to clipboard';

function isCancel(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The system share sheet for text. Where there is none (most desktop browsers) the text is
 * copied instead, and a toast says so. Closing the sheet without choosing is not a failure.
 */
export class DeviceShare implements ShareService {
  constructor(
    private readonly backend: ShareBackend,
    private readonly clipboard: ClipboardService,
    private readonly toast: ToastService,
  ) {}

  async shareText(text: string): Promise<void> {
    let canShare = false;
    try {
      canShare = (await this.backend.canShare()).value;
    } catch {
      canShare = false;
    }
    if (!canShare) {
      await this.clipboard.writeText(text);
      this.toast.show(kCopiedText);
      return;
    }
    try {
      await this.backend.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

export class FakeShare implements ShareService {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
