/*
 * Checks that a registry makes each requested holder once, and which hooks cause a component to
 * render again. Apart from the cases for a notifier given directly and for a missing scope, a test
 * puts a registry into a HolderScope, renders small components and then notifies through a holder
 * taken from that same registry. Registry and components share one holder object, so a call made
 * outside React reaches the mounted readers. Such calls sit inside act, so that React has finished
 * rendering before counts and text are read.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { HolderRegistry, HolderScope, useHolder, useListenable, useSelect, useWatch } from './holder_registry.tsx';

const created = vi.fn();

class TabHolder extends ChangeNotifier {
  index = 0;
  constructor() {
    super();
    created();
  }
  /** Notifies on every call, also when the tab stays the same. */
  changeIndex(i: number) {
    this.index = i;
    this.notifyListeners();
  }
}

describe('holder registry', () => {
  it('creates a holder on first request and hands out the same one after', () => {
    // The spy belongs to the whole module, so earlier constructions are cleared before this test
    // counts its own.
    created.mockClear();
    const registry = new HolderRegistry();
    expect(registry.has(TabHolder)).toBe(false);
    const seen: TabHolder[] = [];
    function Reader({ label }: { label: string }) {
      seen.push(useHolder(TabHolder));
      return <span>{label}</span>;
    }
    function Both() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <Reader label="a" />
          {n > 0 && <Reader label="b" />}
        </>
      );
    }
    render(
      <HolderScope registry={registry}>
        <Both />
      </HolderScope>,
    );
    // The click raises n from 0 to 1: label a renders a second time and label b for the first.
    // With the initial render that makes three entries in seen, which the Set below reduces to one
    // if they are the same object.
    act(() => screen.getByText('again').click());
    expect(created).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
    expect(registry.get(TabHolder)).toBe(seen[0]);
  });

  it('useHolder does not listen; useWatch re-renders on a notification without a field change', () => {
    const registry = new HolderRegistry();
    const renders = { quiet: 0, watching: 0 };
    function Quiet() {
      renders.quiet++;
      useHolder(TabHolder);
      return null;
    }
    function Watching() {
      renders.watching++;
      return <span>tab {useWatch(TabHolder).index}</span>;
    }
    render(
      <HolderScope registry={registry}>
        <Quiet />
        <Watching />
      </HolderScope>,
    );
    const holder = registry.get(TabHolder);
    // The index stays 0, yet the count goes from 1 to 2. useSyncExternalStore skips the render
    // when the snapshot is unchanged, so this relies on the snapshot moving with the notification
    // and not with a field.
    act(() => holder.changeIndex(0)); // same tab: still a notification
    expect(renders.watching).toBe(2);
    act(() => holder.changeIndex(2));
    expect(screen.getByText('tab 2')).toBeInTheDocument();
    expect(renders.watching).toBe(3);
    expect(renders.quiet).toBe(1);
  });

  it('useListenable follows a notifier given directly and tolerates none', () => {
    const n = new ChangeNotifier();
    let renders = 0;
    function View({ target }: { target: ChangeNotifier | null }) {
      renders++;
      useListenable(target);
      return null;
    }
    const { rerender } = render(<View target={null} />);
    rerender(<View target={n} />);
    const before = renders;
    act(() => n.notifyListeners());
    expect(renders).toBe(before + 1);
    // Going back to null swaps in the no-op subscribe. React then runs the cleanup of the former
    // subscription, which must leave the notifier without listeners.
    rerender(<View target={null} />);
    expect(n.hasListeners).toBe(false);
  });

  it('a holder read outside any scope is an error that names the cause', () => {
    function Orphan() {
      useHolder(TabHolder);
      return null;
    }
    // React reports render errors through console.error; the stub keeps the expected throw out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/no HolderScope/);
  });
});

describe('useSelect', () => {
  class Wishlist extends ChangeNotifier {
    ids: string[] = [];
    set(ids: string[]) {
      this.ids = ids;
      this.notifyListeners();
    }
  }

  it('re-renders a reader only when its selected answer flips, and follows a new selector', () => {
    const registry = new HolderRegistry();
    const wishlist = registry.get(Wishlist);
    const renders: Record<string, number> = {};
    function Heart({ id }: { id: string }) {
      renders[id] = (renders[id] ?? 0) + 1;
      const has = useSelect(Wishlist, (w) => w.ids.includes(id));
      return <span data-testid={`heart-${id}`}>{String(has)}</span>;
    }
    function Grid() {
      const [second, setSecond] = useState('b');
      return (
        <>
          <button onClick={() => setSecond('c')}>swap</button>
          <Heart id="a" />
          <Heart id={second} />
        </>
      );
    }
    render(
      <HolderScope registry={registry}>
        <Grid />
      </HolderScope>,
    );
    const text = (id: string) => screen.getByTestId(`heart-${id}`).textContent;
    const counts = () => ({ ...renders });
    // Has to be a copy, since renders goes on changing while the hearts render.
    const before = counts();

    // The answer for a flips from false to true while b stays false, so exactly one count may
    // rise.
    act(() => wishlist.set(['a']));
    expect([text('a'), text('b')]).toEqual(['true', 'false']);
    expect(counts()).toEqual({ ...before, a: before.a! + 1 });

    // Notifications that flip nobody's answer re-render nobody.
    act(() => wishlist.set(['a', 'z']));
    act(() => wishlist.notifyListeners());
    expect(counts()).toEqual({ ...before, a: before.a! + 1 });

    // The same part asked about another key answers for that key at once, and then follows it.
    wishlist.ids = ['c'];
    // The ids were assigned without a notification, so only the render caused by the swap can pick
    // them up. The second Heart keeps its place in the tree and merely gets another id, so the
    // same instance has to read with its new selector.
    act(() => screen.getByText('swap').click());
    expect(text('c')).toBe('true');
    // A subscription still checking b would see false before and after, and c would go on showing
    // true.
    act(() => wishlist.set([]));
    expect([text('a'), text('c')]).toEqual(['false', 'false']);
  });
});
