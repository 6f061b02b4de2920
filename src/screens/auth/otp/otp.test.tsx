/*
 * Drives the code, forgot-password and new-password pages through real typing and taps against
 * canned answers, and checks the requests sent, the toasts shown and the routes left on the stack.
 * Tests open the page under test over a plain page, so a stack of two means a step replaced the
 * one before, and a stack of one means the flow returned below. Held answers let a test act while
 * a request is still open, which is how double presses and an early back are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { hold, renderScreen, settle, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { ForgotPassword } from '../forgot_password/forgot_password.tsx';
import { ResetPassword } from '../reset_password/reset_password.tsx';
import { OTP, OtpActions } from './otp.tsx';
import type { RegistrationBody } from './otp_state.ts';

/**
 * The sign-up form as the registration page would hand it over, without hash and code, which the
 * code page adds. The tests compare the sent body with it key by key.
 */
const kBody: RegistrationBody = {
  name: 'Ravi Kumar',
  email: 'ravi@example.in',
  mobile: '9000000001',
  password: 'newpass123',
  userType: 'customer',
  referralCode: '',
  firmName: '',
  gstNumber: '',
};

/** The page under the flow, as the sign-in page would be. */
function Below() {
  return <h1>Below</h1>;
}

/**
 * Returns once the page lies over `Below`, with two routes on the stack. Answers are keyed by
 * method and path; where a list is given, the tests count on one entry per request, in order.
 */
async function openAbove(page: ReactNode, answers: Answers = {}): Promise<Screen> {
  const s = await renderScreen(<Below />, { answers });
  // `void` keeps the callback from returning the call's result, since `act` treats a returned
  // promise as asynchronous work to be awaited.
  act(() => void Navigate.to(page));
  await settle();
  return s;
}

/**
 * Looks the fields up anew at each call, so a redraw cannot leave a test with old elements. The
 * names count from 1 and the array from 0: `digits()[2]` is `otp-3`.
 */
const digits = () => [1, 2, 3, 4].map((i) => document.querySelector<HTMLInputElement>(`input[name="otp-${i}"]`)!);

async function typeCode(s: Screen, code: string): Promise<void> {
  for (const [i, d] of [...code].entries()) {
    // Clearing a filled field moves the focus back one, as deleting by hand does. `type` then
    // clicks its target first, so the digit still lands in field `i`.
    await s.user.clear(digits()[i]);
    await s.user.type(digits()[i], d);
  }
}

/**
 * The sent bodies, parsed and in the order of the requests, so index 1 is the second attempt.
 */
const bodies = (s: Screen, path: string) => s.requests(path).map((r) => JSON.parse(r.body as string) as Record<string, unknown>);
/**
 * A count rather than a single lookup, so a page below that is missing and one that is drawn twice
 * both fail the test.
 */
const headings = () => screen.queryAllByRole('heading', { name: 'Below' });
const verify = () => screen.getByRole('button', { name: 'Verify' });

describe('the code fields', () => {
  it('move the focus on with each digit and back when one is deleted; a focused digit is selected', async () => {
    const s = await openAbove(<OTP mobile="9876543210" otpHash="h" action={OtpActions.forgotPassword} />);
    // The mask keeps the characters from index 6 up to 10: 9876543210 gives 3210.
    expect(screen.getByText('OTP is sent to ****3210')).toBeInTheDocument();
    await s.user.click(digits()[0]);
    // Two keys typed without a click between them: 1 goes into the first field and moves the
    // focus, so 2 lands in the second and the third is focused.
    await s.user.keyboard('12');
    expect(document.activeElement).toBe(digits()[2]);
    await s.user.keyboard('3');
    expect(document.activeElement).toBe(digits()[3]);
    await s.user.click(digits()[2]);
    await s.user.keyboard('{Backspace}');
    expect(digits()[2]).toHaveValue('');
    expect(document.activeElement).toBe(digits()[1]);
    // Gaining the focus selects the digit, here from 0 to 1. The 7 typed next therefore replaces
    // the 1 in a field that holds one character at most.
    await s.user.click(digits()[0]);
    expect([digits()[0].selectionStart, digits()[0].selectionEnd]).toEqual([0, 1]);
    await s.user.keyboard('7');
    expect(digits().map((d) => d.value)).toEqual(['7', '2', '', '']);
  });

  it('three digits do nothing; a page without a code hash says so', async () => {
    const s = await openAbove(<OTP mobile="9876543210" action={OtpActions.forgotPassword} />);
    // The length is checked before the hash, so three digits end silently although the hash is
    // missing too. The fourth digit lets the same press reach the hash check and its toast.
    await typeCode(s, '123');
    await s.user.click(verify());
    expect(s.fakes.toast.texts).toEqual([]);
    await typeCode(s, '1234');
    await s.user.click(verify());
    expect(s.fakes.toast.texts).toEqual(['Something went wrong']);
    // Neither press may reach the backend, as there is no hash to send.
    expect(s.fakes.transport.requests).toEqual([]);
  });
});

describe('completing a registration', () => {
  it('a refused code shows the message; one digit corrected sends the same body with the new code and returns below', async () => {
    const s = await openAbove(<OTP mobile="9000000001" otpHash="hash-1" body={kBody} action={OtpActions.register} />, {
      'POST /api/signup': [
        { statusCode: 422, message: 'Invalid OTP, please try again.' },
        { statusCode: 200, message: 'Registered successfully, please sign in' },
      ],
    });
    await typeCode(s, '1235');
    await s.user.click(verify());
    await settle();
    expect(s.fakes.toast.last).toBe('Invalid OTP, please try again.');
    expect(screen.getByTestId('otp')).toBeInTheDocument();
    await typeCode(s, '1234');
    await s.user.click(verify());
    await settle();
    const [first, second] = bodies(s, '/api/signup');
    // Compares the order of the keys as well: the form's own first, then the hash, then the code.
    expect(Object.keys(first)).toEqual([...Object.keys(kBody), 'otpHash', 'otp']);
    // The retry may differ in the code alone, so the refused attempt must not have changed the
    // form or the hash.
    expect(second).toEqual({ ...first, otp: '1234' });
    expect(first.otp).toBe('1235');
    expect(s.fakes.toast.last).toBe('Registered successfully, please sign in');
    await waitFor(() => expect(screen.queryByTestId('otp')).not.toBeInTheDocument());
    expect(headings()).toHaveLength(1);
  });
});

describe('the password reset flow', () => {
  it('forgot password -> code -> new password, each step in place of the one before, back to the page below', async () => {
    const s = await openAbove(<ForgotPassword />, {
      'POST /api/forgot': { statusCode: 200, message: 'OTP sent successfully', data: { otpHash: 'reset-hash' } },
      'POST /api/verify-otp': [
        { statusCode: 422, message: 'Invalid OTP, please try again.' },
        { statusCode: 200, message: 'OTP verified', data: { token: 'reset-token' } },
      ],
      'POST /api/reset': { statusCode: 200, message: 'Password changed successfully' },
    });
    const mobile = screen.getByPlaceholderText('Mobile No*');
    await s.user.type(mobile, '123');
    await s.user.click(screen.getByRole('button', { name: 'GET OTP' }));
    expect(s.fakes.toast.texts).toEqual(['Invalid mobile number']);
    await s.user.clear(mobile);
    await s.user.type(mobile, '9876543210');
    await s.user.click(screen.getByRole('button', { name: 'GET OTP' }));
    await screen.findByTestId('otp');
    // `Below` and the code page. Three routes would mean the code page was put over the request
    // page and back would lead to it.
    expect(s.navigator.routes).toHaveLength(2);
    expect(bodies(s, '/api/forgot')).toEqual([{ mobile: '9876543210' }]);

    await typeCode(s, '9999');
    await s.user.click(verify());
    await settle();
    // A refused reset code shows nothing and leaves the digits.
    expect(s.fakes.toast.texts).toEqual(['Invalid mobile number']);
    expect(digits().map((d) => d.value)).toEqual(['9', '9', '9', '9']);
    await typeCode(s, '1234');
    await s.user.click(verify());
    await screen.findByTestId('reset-password');
    expect(s.navigator.routes).toHaveLength(2);
    // The hash from the first answer has travelled through the page change into this request.
    expect(bodies(s, '/api/verify-otp')[1]).toEqual({ otpHash: 'reset-hash', otp: '1234' });

    // One character is enough for this form to be sent; the two texts only have to be filled and
    // equal.
    await s.user.type(screen.getByPlaceholderText('New Password*'), 'x');
    await s.user.type(screen.getByPlaceholderText('Confirm Password*'), 'x');
    await s.user.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(bodies(s, '/api/reset')).toEqual([{ token: 'reset-token', password: 'x' }]);
    expect(s.fakes.toast.last).toBe('Password changed successfully');
    await waitFor(() => expect(screen.queryByTestId('reset-password')).not.toBeInTheDocument());
    expect(s.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['an empty new password', '', 'abc', 'All fields are required'],
    ['an empty confirmation', 'abc', '', 'All fields are required'],
    ['a confirmation one character off', 'abcdef', 'abcdeg', "Password doesn't matched"],
  ])('%s stops with its message and sends nothing', async (_, typed, confirm, message) => {
    // The token never leaves the page in these rows, since the form is stopped before a request.
    const s = await openAbove(<ResetPassword token="t" />);
    if (typed) await s.user.type(screen.getByPlaceholderText('New Password*'), typed);
    if (confirm) await s.user.type(screen.getByPlaceholderText('Confirm Password*'), confirm);
    await s.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(s.fakes.toast.texts).toEqual([message]);
    expect(s.fakes.transport.requests).toEqual([]);
  });

  it('a double press of the action key asks for one code', async () => {
    // A refusal keeps the page in place, and a second request would show as a second toast.
    const s = await openAbove(<ForgotPassword />, { 'POST /api/forgot': hold({ statusCode: 404, message: 'No account found for this mobile number.' }) });
    const mobile = screen.getByPlaceholderText('Mobile No*');
    await s.user.type(mobile, '9876543210');
    // No await stands between the presses. The state sets its loading flag before its first await,
    // so the second press finds it set and returns.
    act(() => {
      fireEvent.keyDown(mobile, { key: 'Enter' });
      fireEvent.keyDown(mobile, { key: 'Enter' });
    });
    await s.release();
    expect(s.requests('/api/forgot')).toHaveLength(1);
    expect(s.fakes.toast.texts).toEqual(['No account found for this mobile number.']);
  });
});

describe('after an answer each page acts on its own route only', () => {
  // Every row answers with 200, the case in which a page would replace or close a route. The
  // request key also picks the form to fill in below.
  it.each([
    ['asking for a reset code', <ForgotPassword key="f" />, 'POST /api/forgot', { statusCode: 200, message: 'OTP sent', data: { otpHash: 'h' } }],
    ['checking a reset code', <OTP key="o" mobile="9876543210" otpHash="h" action={OtpActions.forgotPassword} />, 'POST /api/verify-otp', { statusCode: 200, message: 'OTP verified', data: { token: 't' } }],
    ['completing a registration', <OTP key="r" mobile="9000000001" otpHash="h" body={kBody} action={OtpActions.register} />, 'POST /api/signup', { statusCode: 200, message: 'Registered' }],
    ['setting the password', <ResetPassword key="p" token="t" />, 'POST /api/reset', { statusCode: 200, message: 'Password changed successfully' }],
  ])('back while %s leaves the page below in place', async (_, page, key, answer) => {
    const s = await openAbove(page, { [key]: hold(answer) });
    if (key === 'POST /api/forgot') {
      await s.user.type(screen.getByPlaceholderText('Mobile No*'), '9876543210');
      await s.user.click(screen.getByRole('button', { name: 'GET OTP' }));
    } else if (key === 'POST /api/reset') {
      await s.user.type(screen.getByPlaceholderText('New Password*'), 'abc');
      await s.user.type(screen.getByPlaceholderText('Confirm Password*'), 'abc');
      await s.user.click(screen.getByRole('button', { name: 'Submit' }));
    } else {
      await typeCode(s, '1234');
      await s.user.click(verify());
    }
    // Makes sure the request is out before back is pressed; otherwise a page that sent nothing
    // would pass.
    expect(s.requests(key)).toHaveLength(1);
    // Back takes the page off while its answer is still held, leaving one route.
    await act(async () => void s.fakes.app.pressBack());
    await settle();
    expect(s.navigator.routes).toHaveLength(1);
    // The late answer now arrives for a page that is gone. Closing whatever lies on top would take
    // `Below` away, and replacing it would keep the count at one but lose the heading.
    await s.release();
    expect(s.navigator.routes).toHaveLength(1);
    expect(headings()).toHaveLength(1);
    expect(s.fakes.app.exited).toBe(false);
  });
});
