/*
 * Checks the scaling numbers on plain ScreenUtil instances first, then how React components follow
 * them through ScreenUtilInit and useScreenUtil. Window sizes are faked by resizeTo, whose resize
 * event makes trackWindow copy the new size into the util and notify its listeners. Once
 * components are mounted, resizes run inside act so the re-render is finished before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil, metricsFor, trackWindow } from './screen_util.ts';
import { ScreenUtilInit, useScreenUtil } from './use_screen_util.tsx';

function resizeTo(width: number, height: number) {
  // The size is set before the event is sent, because the listener reads innerWidth and
  // innerHeight at the moment it fires.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('ScreenUtil', () => {
  it.each([
    // width, height, w(16), h(50), r(8) and sp(14) by the smaller factor
    [360, 690, 16, 50, 8, 14],
    [720, 690, 32, 50, 8, 14], // wide: text follows the height factor
    [360, 1380, 16, 100, 8, 14], // tall: text follows the width factor
    [180, 345, 8, 25, 4, 7],
  ])('at %i x %i', (width, height, w16, h50, r8, sp14) => {
    // At 720 x 690 the factors are 2 and 1: w(16) gives 32, while r(8) and sp(14) take the smaller
    // factor and stay 8 and 14.
    const u = new ScreenUtil(width, height);
    expect([u.w(16), u.h(50), u.r(8), u.sp(14)]).toEqual([w16, h50, r8, sp14]);
  });

  it('shares of the screen are shares of the available area', () => {
    const u = new ScreenUtil(400, 800);
    expect([u.sw(0.5), u.sh(0.25)]).toEqual([200, 200]);
  });

  it('notifies only when the area changes', () => {
    const u = new ScreenUtil(360, 690);
    const before = u.version;
    expect(u.update(360, 690)).toBe(false);
    expect(u.update(412, 690)).toBe(true);
    // Two updates but one step of the version: the call with an unchanged size returns before it
    // notifies.
    expect(u.version).toBe(before + 1);
    expect(u.metrics).toEqual(metricsFor(412, 690));
  });

  it('follows window resizes until detached', () => {
    const u = new ScreenUtil();
    const detach = trackWindow(window, u);
    resizeTo(360, 690);
    expect(u.metrics.scaleWidth).toBe(1);
    resizeTo(720, 1380);
    expect(u.w(10)).toBe(20);
    detach();
    resizeTo(360, 690);
    // The window is back at 360, which would give 10. The util still holds factor 2 from 720, so
    // 20 shows that the listener is gone.
    expect(u.w(10)).toBe(20);
  });
});

describe('ScreenUtilInit and useScreenUtil', () => {
  function Sized() {
    const { width } = useScreenUtil(util);
    return <span>box {util.w(100)} of {width}</span>;
  }
  // Shared by the tests below, so each one sets the window size before it renders.
  const util = new ScreenUtil();

  it('shows nothing while the width is 0, then re-renders users on every resize', () => {
    resizeTo(0, 690);
    render(
      <ScreenUtilInit util={util}>
        <Sized />
      </ScreenUtilInit>,
    );
    // Width 0 and never drawn: ScreenUtilInit returns null, so the text is absent and not merely
    // hidden.
    expect(screen.queryByText(/box/)).toBeNull();
    act(() => resizeTo(360, 690));
    expect(screen.getByText('box 100 of 360')).toBeInTheDocument();
    act(() => resizeTo(720, 690));
    expect(screen.getByText('box 200 of 720')).toBeInTheDocument();
  });

  it('a width that drops to 0 later hides the app without losing what it holds', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    resizeTo(360, 690);
    render(
      <ScreenUtilInit util={util}>
        <Counter />
      </ScreenUtilInit>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => resizeTo(0, 690));
    // The button is still mounted inside a display: none wrapper. The role query leaves out hidden
    // elements, and the count of 1 survives because nothing was unmounted.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => resizeTo(360, 690));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });
});
