import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

type Ctor<T> = new () => T;

/** Creates each holder on first request and keeps it for the whole run. */
export class HolderRegistry {
  private readonly holders = new Map<Ctor<unknown>, unknown>();

  get<T>(type: Ctor<T>): T {
    let h = this.holders.get(type) as T | undefined;
    if (h === undefined) {
      h = new type();
      this.holders.set(type, h);
    }
    return h;
  }

  /** Puts a ready-made holder in place (tests, or a holder that needs arguments). */
  provide<T>(type: Ctor<T>, holder: T): void {
    this.holders.set(type, holder);
  }

  has(type: Ctor<unknown>): boolean {
    return this.holders.has(type);
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('no HolderScope above this component');
  return r;
}

/** Reads a holder without listening. */
export function useHolder<T>(type: Ctor<T>): T {
  return useRegistry().get(type);
}

/** Re-renders on every notification of the listenable. */
export function useListenable<T extends ChangeNotifier | null | undefined>(listenable: T): T {
  useSyncExternalStore(
    listenable ? listenable.subscribe : noopSubscribe,
    listenable ? listenable.getSnapshot : zero,
    listenable ? listenable.getSnapshot : zero,
  );
  return listenable;
}

/** Reads a holder and re-renders on its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useListenable(useHolder(type));
}

/**
 * Reads one derived value of a holder and re-renders only when that value changes (`Object.is`),
 * not on every notification: `useSelect(WishlistCountProvider, (w) => w.containsProduct(id))`.
 * The selector must return a primitive or a value that stays the same object while unchanged.
 */
export function useSelect<T extends ChangeNotifier, R>(type: Ctor<T>, select: (holder: T) => R): R {
  const holder = useHolder(type);
  const read = () => select(holder);
  return useSyncExternalStore(holder.subscribe, read, read);
}

const noopSubscribe = () => () => undefined;
const zero = () => 0;
