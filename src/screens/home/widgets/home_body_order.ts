// The home body draws its parts top-down: a section or the feed appears only once every part above it
// has had its first answer (shown, or left out), so nothing a shopper is looking at is pushed down
// by a section arriving above it. Requests are not held back, only drawing.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';

/**
 * The longest the parts below wait for a section that has not answered: the client sets no time-out,
 * and one request left hanging must not keep the rest of the page away.
 */
export const kLongestWaitMs = 5000;

/** Which parts of one home body have settled; parts are numbered from the top. */
export class HomeBodyOrder extends ChangeNotifier {
  private readonly settled: boolean[];
  private released = false;

  constructor(sections: number) {
    super();
    this.settled = Array.from({ length: sections }, () => false);
  }

  /** The part's first answer is handled; a later call changes nothing. */
  settle(part: number): void {
    if (this.settled[part] !== false) return;
    this.settled[part] = true;
    this.notifyListeners();
  }

  /** From now on every part draws as soon as its records are there. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.notifyListeners();
  }

  /** Whether every part above this one has settled (or the wait is over). */
  mayDraw(part: number): boolean {
    if (this.released) return true;
    for (let i = 0; i < part && i < this.settled.length; i++) if (!this.settled[i]) return false;
    return true;
  }
}

/** A part's place in its body. */
export interface HomeBodyPart {
  readonly order: HomeBodyOrder;
  readonly index: number;
}

export const HomeBodyPartContext = createContext<HomeBodyPart | null>(null);

/** The part's place, or null for a part drawn outside an ordered body. */
export function useHomeBodyPart(): HomeBodyPart | null {
  return useContext(HomeBodyPartContext);
}

const noSubscribe = () => () => undefined;

/** Whether the part may draw now; always outside an ordered body. Re-renders only when that changes. */
export function useHomeBodyTurn(part: HomeBodyPart | null): boolean {
  const read = () => (part ? part.order.mayDraw(part.index) : true);
  return useSyncExternalStore(part ? part.order.subscribe : noSubscribe, read, read);
}
