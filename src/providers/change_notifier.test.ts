/*
 * Pins down the two observables that the holders build on. `ChangeNotifier` tells its listeners on
 * every call and counts a version that serves as the snapshot, whereas `ValueNotifier` first
 * compares the new value with the old one. The cases cover listeners that change the set during a
 * notification, and the silence after `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  it('notifies every listener once per call and bumps the version even without a change', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    n.addListener(a);
    n.addListener(b);
    const before = n.getSnapshot();
    n.notifyListeners();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(n.getSnapshot()).toBe(before + 2);
  });

  // The loop runs over a copy, so `late` waits for the second notification. Looping over the live
  // set would reach it in the first one too and give once, late, late.
  it('a listener may remove itself or add another while being notified', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const once = () => {
      calls.push('once');
      n.removeListener(once);
      n.addListener(late);
    };
    n.addListener(once);
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['once', 'late']);
  });

  it('subscribe returns its own unsubscribe; after dispose nothing is told', () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    const off = n.subscribe(l);
    off();
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(n.hasListeners).toBe(false);
  });
});

describe('ValueNotifier', () => {
  it('notifies when the value changes, not when the same value is set again', () => {
    const v = new ValueNotifier<number | null>(0);
    const l = vi.fn();
    v.addListener(l);
    v.value = 0;
    expect(l).not.toHaveBeenCalled();
    v.value = 1;
    v.value = null;
    expect(l).toHaveBeenCalledTimes(2);
    expect(v.value).toBeNull();
  });

  // With `===` NaN differs from itself and each assignment would notify; `Object.is` prevents
  // that.
  it('treats NaN as equal to itself', () => {
    const v = new ValueNotifier(Number.NaN);
    const l = vi.fn();
    v.addListener(l);
    v.value = Number.NaN;
    expect(l).not.toHaveBeenCalled();
  });
});
