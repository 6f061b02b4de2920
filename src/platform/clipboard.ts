import type { ClipboardService } from './types.ts';

/** The part of @capacitor/clipboard we use. */
export interface ClipboardBackend {
  write(options: { string: string }): Promise<void>;
}

/** Copies through the plugin; in a browser without the clipboard API, through a selected text area. */
export class DeviceClipboard implements ClipboardService {
  constructor(
    private readonly backend: ClipboardBackend,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async writeText(text: string): Promise<void> {
    try {
      await this.backend.write({ string: text });
    } catch (error) {
      if (!this.doc || !copyWithSelection(this.doc, text)) throw error;
    }
  }
}

function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  doc.body.appendChild(area);
  try {
    area.select();
    // execCommand is deprecated but is the only copy path left without the clipboard API.
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  failWrites = false;

  async writeText(text: string): Promise<void> {
    if (this.failWrites) throw new Error('clipboard write failed');
    this.written.push(text);
  }

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}
