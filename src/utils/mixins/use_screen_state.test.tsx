/*
 * Mounts screens whose state objects write each lifecycle step to a shared log, then compares that
 * log with the expected steps. Every test starts with an empty log, a new registry and faked
 * frames and timeouts, so post-frame work waits until nextFrame moves the clock. Two tests render
 * screens directly under a HolderScope; the last one drives them through the navigator, where a
 * page can be covered, popped or replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import { setRouteAnimations } from '../../config/router/route.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { HolderRegistry, HolderScope } from '../../providers/holder_registry.tsx';
import { useScreenState } from './use_screen_state.ts';

class Counter extends ChangeNotifier {}

/** Every lifecycle step of every screen, in the order they ran. */
let log: string[];

class _LoggingState {
  readonly counter: Counter;
  constructor(
    registry: HolderRegistry,
    readonly name: string,
  ) {
    this.counter = registry.get(Counter);
    log.push(`create ${name}`);
  }
  initState() {
    log.push(`init ${this.name}`);
  }
  postFrameCallback(timeStamp: number) {
    log.push(`frame ${this.name} ${typeof timeStamp}`);
  }
  dispose() {
    log.push(`dispose ${this.name}`);
  }
}

const states: _LoggingState[] = [];

function LoggingScreen({ name, children }: { name: string; children?: ReactNode }) {
  const state = useScreenState((registry) => new _LoggingState(registry, name));
  // Runs on every render, not once per mount, so the entries for one name show whether re-renders
  // kept the same instance.
  states.push(state);
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {name} {taps}
      </button>
      {children}
    </div>
  );
}

// A frame, then the task after its paint: when post-frame work runs.
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

let registry: HolderRegistry;

beforeEach(() => {
  log = [];
  states.length = 0;
  registry = new HolderRegistry();
  setRouteAnimations(false);
  // Only frames and timeouts are faked; promises stay real, so the async act calls around
  // navigation can still settle.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  act(() => materialNavKey.currentState.reset());
  vi.useRealTimers();
  setRouteAnimations(true);
});

describe('useScreenState', () => {
  it('creates each screen once, in creation order, with the registry; post-frame work after the first frame; dispose once on unmount', () => {
    const { unmount } = render(
      <HolderScope registry={registry}>
        <LoggingScreen name="outer">
          <LoggingScreen name="first" />
          <LoggingScreen name="second" />
        </LoggingScreen>
      </HolderScope>,
    );
    // Each init directly follows its own create because the hook calls initState inside the
    // useState initializer, and outer comes first because React renders a parent before its
    // children.
    expect(log).toEqual(['create outer', 'init outer', 'create first', 'init first', 'create second', 'init second']);
    log.length = 0;
    nextFrame();
    // Sorted because the order of frame callbacks between screens is not part of the check;
    // "number" is the typeof of the timestamp received.
    expect(log.sort()).toEqual(['frame first number', 'frame outer number', 'frame second number']);

    // Re-renders keep the state: no second creation, no second frame.
    log.length = 0;
    act(() => screen.getByRole('button', { name: 'first 0' }).click());
    act(() => screen.getByRole('button', { name: 'outer 0' }).click());
    nextFrame();
    expect(log).toEqual([]);
    // "first" was pushed at mount and again after its own click, so at least two entries must
    // collapse to one object.
    expect(new Set(states.filter((s) => s.name === 'first')).size).toBe(1);
    expect(states[0]!.counter).toBe(registry.get(Counter));

    unmount();
    expect(log.sort()).toEqual(['dispose first', 'dispose outer', 'dispose second']);
  });

  it('a screen gone before its first frame is disposed without its post-frame work', () => {
    const { unmount } = render(
      <HolderScope registry={registry}>
        <LoggingScreen name="brief" />
      </HolderScope>,
    );
    unmount();
    // A callback still pending after the unmount would run here and add "frame brief number" to
    // the log.
    nextFrame();
    expect(log).toEqual(['create brief', 'init brief', 'dispose brief']);
  });

  it('a page covered by another stays alive (no dispose); it is disposed once when it is replaced', async () => {
    render(
      <HolderScope registry={registry}>
        <NavigatorHost initialPage={<LoggingScreen name="root" />} />
      </HolderScope>,
    );
    nextFrame();
    await act(async () => {
      void Navigate.to(<LoggingScreen name="details" />);
    });
    nextFrame();
    // The exact list also shows that covering root logged no "dispose root".
    expect(log).toEqual(['create root', 'init root', 'frame root number', 'create details', 'init details', 'frame details number']);

    log.length = 0;
    await act(async () => materialNavKey.currentState.pop());
    nextFrame();
    expect(log).toEqual(['dispose details']);
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();

    log.length = 0;
    await act(async () => {
      void Navigate.replace(<LoggingScreen name="fresh" />);
    });
    nextFrame();
    await act(async () => undefined);
    // Filtered because the order of root's disposal and fresh's creation is left open; a second
    // disposal would still fail.
    expect(log.filter((l) => l.startsWith('dispose'))).toEqual(['dispose root']);
    expect(log).toContain('init fresh');
  });
});
