import type { ToastService } from './types.ts';

export interface ToastMessage {
  id: number;
  text: string;
}

type ToastListener = (message: ToastMessage) => void;

/** Carries toasts from `show` (callable anywhere) to the mounted host component. */
export class ToastBus {
  private readonly listeners = new Set<ToastListener>();
  private nextId = 1;
  private pending: ToastMessage | null = null;

  post(text: string): void {
    const message = { id: this.nextId++, text };
    if (this.listeners.size === 0) {
      // No host yet (start-up): keep the latest so it shows once the host mounts.
      this.pending = message;
      return;
    }
    for (const l of [...this.listeners]) l(message);
  }

  subscribe(listener: ToastListener): () => void {
    this.listeners.add(listener);
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      listener(p);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const toastBus = new ToastBus();

export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** Shows toasts through `<ToastHost/>`. */
export class HostedToast implements ToastService {
  constructor(private readonly bus: ToastBus = toastBus) {}

  show(text: string): void {
    if (isBlank(text)) return;
    this.bus.post(text);
  }
}

/** Test toast: records the texts it would have shown (blank ones are not shown, so not recorded). */
export class FakeToast implements ToastService {
  readonly texts: string[] = [];

  show(text: string): void {
    if (isBlank(text)) return;
    this.texts.push(text);
  }

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}
