/*
 * Checks the text button's margin rule, its optional outer box, and how both button kinds behave
 * when loading, idle or without an action. The margin rule is tested first as a plain function and
 * then through the computed style of the rendered box. The remaining tests click with a mock
 * action and look at the spinner, label, icon and fill colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { h, w } from '../../config/theme/screen_util.ts';
import { AppIconButton } from './app_icon_button.tsx';
import { Button, buttonMargin } from './button.tsx';
import { EdgeInsets } from './edge_insets.ts';

describe('Button margin rule', () => {
  it.each([
    ['none given: 10w at the sides, 10h above and below', undefined, EdgeInsets.symmetric({ horizontal: w(10), vertical: h(10) })],
    ['5 on every side doubles to 10', EdgeInsets.all(5), EdgeInsets.all(10)],
    ['10 on top alone: 10 above and below, none at the sides', EdgeInsets.only({ top: 10 }), EdgeInsets.symmetric({ vertical: 10 })],
    ['left 4 and right 6: 10 on both sides', EdgeInsets.only({ left: 4, right: 6 }), EdgeInsets.symmetric({ horizontal: 10 })],
  ])('%s', (_, given, expected) => {
    // Each call builds a new EdgeInsets, so the comparison is by content rather than identity.
    expect(buttonMargin(given)).toEqual(expected);
  });

  it('the rule sets the box around the button', () => {
    // Top 10 plus bottom 0 gives 10 for both, and left 0 plus right 0 gives 0 for both.
    const { container } = render(<Button label="Apply" margin={EdgeInsets.only({ top: 10 })} width={120} onTap={() => undefined} />);
    const box = getComputedStyle(container.querySelector('[data-button-box]')!);
    expect([box.marginTop, box.marginRight, box.marginBottom, box.marginLeft]).toEqual(['10px', '0px', '10px', '0px']);
    expect(box.width).toBe('120px');
  });

  it('the bare flag drops the box with its width, height and margin', () => {
    const { container } = render(
      <Button label="Apply" bare width={200} height={80} margin={EdgeInsets.all(30)} onTap={() => undefined} />,
    );
    expect(container.querySelector('[data-button-box]')).toBeNull();
    // The button being the container's first child proves that no other wrapper has taken the
    // box's place.
    expect(container.firstElementChild).toBe(screen.getByRole('button', { name: 'Apply' }));
  });
});

describe('busy and idle buttons', () => {
  it.each([
    ['loading with an action', { loading: true, withAction: true }],
    ['without an action', { loading: false, withAction: false }],
  ])('%s ignores taps', async (_, { loading, withAction }) => {
    const onTap = vi.fn();
    render(<Button label="Submit" loading={loading} onTap={withAction ? onTap : undefined} />);
    // The name comes from aria-label, so the button is still found while the spinner has replaced
    // its text.
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    // MUI sets pointer-events to none on disabled buttons, and user-event would throw on such a
    // target. Turning its check off lets the click go ahead, so the test shows that the action is
    // not run.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onTap).not.toHaveBeenCalled();
    // The spinner stands in for the label only while loading.
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
    // Looks for visible text only; the aria-label does not count as a match.
    expect(screen.queryByText('Submit') !== null).toBe(!loading);
  });

  it('fills with grey without an action, with nothing while loading, with the colour otherwise', () => {
    // The colour is read before unmounting, and each button is unmounted so that the next
    // getByRole finds exactly one.
    const fill = (ui: ReactElement) => {
      const { unmount } = render(ui);
      const color = getComputedStyle(screen.getByRole('button')).backgroundColor;
      unmount();
      return color;
    };
    // The grey #bdbdbd has 0xbd, which is 189, in each channel.
    expect(fill(<Button label="A" />)).toBe('rgb(189, 189, 189)');
    // Loading wins over the action here: the fill is transparent, which computes to black with
    // zero alpha.
    expect(fill(<Button label="A" loading onTap={() => undefined} />)).toBe('rgba(0, 0, 0, 0)');
    // 0x12, 0x34 and 0x56 are 18, 52 and 86.
    expect(fill(<Button label="A" backgroundColor="#123456" onTap={() => undefined} />)).toBe('rgb(18, 52, 86)');
  });

  it('runs its action when idle', async () => {
    const onTap = vi.fn();
    render(<Button label="Submit" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('AppIconButton shows a spinner and ignores taps while loading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppIconButton label="Share" icon={<svg data-testid="icon" />} onTap={onTap} loading />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }), { pointerEventsCheck: 0 });
    expect(onTap).not.toHaveBeenCalled();

    // The same mock is kept across the rerender, so a count of exactly one below also confirms
    // that the click made while loading never got through.
    rerender(<AppIconButton label="Share" icon={<svg data-testid="icon" />} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});
