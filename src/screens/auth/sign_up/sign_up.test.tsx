/*
 * Drives the registration form through a rendered navigator with a fake transport, toast and app,
 * and checks the messages, requests and routes that result. openSignUp pushes the form over a
 * plain page, fill types a Form into it and submit taps the button. Tests of the registration body
 * go on to the code page, type four digits, tap Verify and read the recorded /api/signup request.
 * Answers are given per method and path; one wrapped in hold stays back until s.release().
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { hold, renderScreen, settle, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { SignUp } from './sign_up.tsx';

/**
 * The otpHash given here has to come back unchanged in the later registration request.
 */
const kOtpSent = { statusCode: 200, message: 'OTP sent successfully', data: { otpHash: 'signup-hash' } };

/**
 * Lies under the form, so a test can see what remains once the form is popped.
 */
function Below() {
  return <h1>Below</h1>;
}

/**
 * Below is the root and the form lies on top of it, which makes two routes. The settings belong to
 * the push, since that is where the form looks for its referral code.
 */
async function openSignUp(answers: Answers = {}, settings?: { arguments?: unknown }): Promise<Screen> {
  const s = await renderScreen(<Below />, { answers });
  // The void makes the callback return nothing, so act stays synchronous; the wait for the page is
  // the look-up by test id that follows.
  act(() => void Navigate.to(<SignUp />, settings));
  await screen.findByTestId('sign-up');
  return s;
}

/**
 * The texts as drawn, with the star or "(Optional)" that the page adds to each label, so a changed
 * label or mark makes the look-up fail.
 */
const hints = {
  name: 'Name*',
  email: 'Email*',
  mobile: 'Mobile*',
  referralCode: 'Referral Code (Optional)',
  password: 'Password*',
  gstAadhaar: 'Gst/Aadhaar No*',
  firmName: 'Firm Name*',
} as const;
type Hint = keyof typeof hints;

const input = (field: Hint) => screen.getByPlaceholderText(hints[field]);

/**
 * What a test enters. A text left out or empty is not typed, and without seller or terms the page
 * keeps its start values, Customer and an unticked box.
 */
interface Form {
  name?: string;
  email?: string;
  mobile?: string;
  password?: string;
  seller?: boolean;
  gstAadhaar?: string;
  firmName?: string;
  terms?: boolean;
}

/**
 * Passes all checks as a customer, the 9-character password lying within 8 to 15. The cases spread
 * it and change only what they are about.
 */
const kValid: Form = { name: 'Ravi Kumar', email: 'ravi@example.in', mobile: '9000000001', password: 'newpass12', terms: true };

async function chooseSeller(s: Screen): Promise<void> {
  await s.user.click(screen.getByRole('combobox', { name: 'User type' }));
  await s.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Seller' }));
}

async function fill(s: Screen, form: Form): Promise<void> {
  for (const f of ['name', 'email', 'mobile', 'password'] as const) {
    const v = form[f];
    if (v) await s.user.type(input(f), v);
  }
  if (form.seller) {
    // The seller inputs are drawn only while Seller is chosen, so this has to come before typing
    // into them.
    await chooseSeller(s);
    if (form.gstAadhaar) await s.user.type(input('gstAadhaar'), form.gstAadhaar);
    if (form.firmName) await s.user.type(input('firmName'), form.firmName);
  }
  // A click toggles the box, which starts unticked; filling the same page twice would untick it
  // again.
  if (form.terms) await s.user.click(screen.getByRole('checkbox'));
}

/**
 * Resolves after the click, not after the request it may start, so tests that need the answer wait
 * for it with settle or a look-up.
 */
const submit = (s: Screen) => s.user.click(screen.getByRole('button', { name: 'Sign Up' }));
/** The field that holds the focus, by name; none when the focus is elsewhere (the button just tapped). */
const focused = () => (document.activeElement instanceof HTMLInputElement ? document.activeElement.name : undefined);

// The order shows where a row breaks several rules: in the first one the name "1" is invalid and
// the box is unticked too, yet only the message about required fields appears.
describe('the form checks, in order', () => {
  it.each<[string, Form, string, string | undefined]>([
    ['four empty fields win over everything', { name: '1', terms: false }, 'Fields with (*) sign are required', undefined],
    ['a seller without firm name', { ...kValid, seller: true, gstAadhaar: '123412341234' }, 'Fields with (*) sign are required', undefined],
    ['a seller number that is neither', { ...kValid, seller: true, gstAadhaar: '12345', firmName: 'Kumar Traders' }, 'Invalid Gst No/Aadhaar No', undefined],
    ['a firm name with a digit', { ...kValid, seller: true, gstAadhaar: '123412341234', firmName: 'Kumar 2' }, 'Firm name must not contain any special character', 'firmName'],
    ['a name with a digit', { ...kValid, name: 'Ravi 2' }, 'Name must not contain any special character', 'name'],
    ['a bad e-mail', { ...kValid, email: 'ravi.example.in' }, 'Invalid E-mail', 'email'],
    ['a bad mobile', { ...kValid, mobile: '12345' }, 'Invalid mobile', 'mobile'],
    ['a password of 7', { ...kValid, password: 'abcdefg' }, 'Password must be in between 8 - 15 char', 'password'],
    ['a password of 16', { ...kValid, password: 'abcdefghijklmnop' }, 'Password must be in between 8 - 15 char', 'password'],
    ['the box not ticked', { ...kValid, terms: false }, 'Please accept terms and condition', undefined],
  ])('%s', async (_, form, message, focus) => {
    const s = await openSignUp();
    await fill(s, form);
    await submit(s);
    expect(s.fakes.toast.texts).toEqual([message]);
    expect(focused()).toBe(focus);
    // A failed check ends the attempt on the device, before any code is asked for.
    expect(s.fakes.transport.requests).toEqual([]);
  });

  // The two ends of the allowed range, 8 and 15 characters; with the 7 and 16 refused above they
  // pin both limits.
  it.each([['abcdefgh'], ['abcdefghijklmno']])('a password of %s passes', async (password) => {
    const s = await openSignUp({ 'POST /api/send-signup-otp': kOtpSent });
    await fill(s, { ...kValid, password });
    await submit(s);
    await settle();
    expect(s.requests('/api/send-signup-otp')).toHaveLength(1);
  });
});

describe('the registration body handed to the code page', () => {
  // The third value holds the keys that depend on the user type and number. A text that is no
  // Aadhaar number goes out as gstNumber, which is why a customer sends that key with an empty
  // text.
  it.each<[string, Form, Record<string, string>]>([
    ['a customer', kValid, { userType: 'customer', firmName: '', gstNumber: '' }],
    ['a seller with an Aadhaar number', { ...kValid, seller: true, gstAadhaar: '123412341234', firmName: 'Kumar Traders' }, { userType: 'seller', firmName: 'Kumar Traders', aadharNumber: '123412341234' }],
    ['a seller with a GST number', { ...kValid, seller: true, gstAadhaar: '22AAAAA0000A1Z5', firmName: 'Kumar Traders' }, { userType: 'seller', firmName: 'Kumar Traders', gstNumber: '22AAAAA0000A1Z5' }],
  ])('%s', async (_, form, rest) => {
    // The refusal of the registration does not matter here, because the body is read from the
    // recorded request and not from the answer.
    const s = await openSignUp({
      'POST /api/send-signup-otp': kOtpSent,
      'POST /api/signup': { statusCode: 422, message: 'Invalid OTP, please try again.' },
    });
    await fill(s, form);
    await submit(s);
    await screen.findByTestId('otp');
    expect(screen.getByText('OTP is sent to ****0001')).toBeInTheDocument();
    // Still two routes: the code page has taken the form's place. Pushed on top of it, it would
    // make three.
    expect(s.navigator.routes).toHaveLength(2);
    expect(s.requests('/api/send-signup-otp').map((r) => JSON.parse(r.body as string))).toEqual([{ mobile: '9000000001' }]);
    expect(s.fakes.toast.texts).toEqual(['OTP sent successfully']);
    // The inputs are numbered from 1 and entries() counts from 0, so the digit "1" at i = 0 goes
    // into otp-1 and "4" at i = 3 into otp-4.
    for (const [i, d] of [...'1234'].entries()) await s.user.type(document.querySelector(`input[name="otp-${i + 1}"]`)!, d);
    await s.user.click(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    const sent = JSON.parse(s.requests('/api/signup')[0].body as string) as Record<string, string>;
    // Comparing lists of entries also checks the order of the keys, which toEqual on two objects
    // would ignore. otpHash and otp are added after the sort because kOrder lacks them: their
    // index of -1 would move them to the front.
    expect(Object.entries(sent)).toEqual(
      Object.entries({ name: 'Ravi Kumar', email: 'ravi@example.in', mobile: '9000000001', password: 'newpass12', ...rest, referralCode: '' })
        .sort(([a], [b]) => order(a) - order(b))
        .concat([['otpHash', 'signup-hash'], ['otp', '1234']]),
    );
  });

  // The texts live in the controllers, so removing the seller inputs does not clear them, and the
  // number still goes out as aadharNumber.
  it('a seller switched back to customer keeps the seller texts in the body', async () => {
    const s = await openSignUp({ 'POST /api/send-signup-otp': kOtpSent, 'POST /api/signup': { statusCode: 200, message: 'Registered' } });
    await fill(s, { ...kValid, seller: true, gstAadhaar: '123412341234', firmName: 'Kumar Traders' });
    await s.user.click(screen.getByRole('combobox', { name: 'User type' }));
    await s.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Customer' }));
    expect(screen.queryByPlaceholderText(hints.firmName)).not.toBeInTheDocument();
    await submit(s);
    await screen.findByTestId('otp');
    for (const [i, d] of [...'1234'].entries()) await s.user.type(document.querySelector(`input[name="otp-${i + 1}"]`)!, d);
    await s.user.click(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    const sent = JSON.parse(s.requests('/api/signup')[0].body as string) as Record<string, string>;
    expect(sent).toMatchObject({ userType: 'customer', firmName: 'Kumar Traders', aadharNumber: '123412341234' });
  });

  it('a refused code request keeps the form; a double tap sends one request', async () => {
    const s = await openSignUp({ 'POST /api/send-signup-otp': hold({ statusCode: 422, message: 'The mobile has already been taken.' }) });
    await fill(s, kValid);
    const button = screen.getByRole('button', { name: 'Sign Up' });
    // Both clicks run without an await between them, so the second one meets the loading flag that
    // the first has just set.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await s.release();
    expect(s.requests('/api/send-signup-otp')).toHaveLength(1);
    expect(s.fakes.toast.texts).toEqual(['The mobile has already been taken.']);
    expect(input('name')).toHaveValue('Ravi Kumar');
    expect(screen.getByTestId('sign-up')).toBeInTheDocument();
  });
});

describe('after the code request the page acts on its own route only', () => {
  // The answer arrives after the form has been popped. Replacing whatever page is on top would put
  // the code page over Below; the form replaces its own route, which is gone by then.
  it('back while the code is asked for leaves the page below in place, and nothing replaces it', async () => {
    const s = await openSignUp({ 'POST /api/send-signup-otp': hold(kOtpSent) }, { arguments: 'FRIEND10' });
    await fill(s, kValid);
    await submit(s);
    await act(async () => void s.fakes.app.pressBack());
    await settle();
    await s.release();
    expect(s.navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Below' })).toBeInTheDocument();
    expect(screen.queryByTestId('otp')).not.toBeInTheDocument();
    // The back press was used up by popping the form, so it does not leave the app.
    expect(s.fakes.app.exited).toBe(false);
  });
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const kOrder = ['name', 'email', 'mobile', 'password', 'userType', 'referralCode', 'firmName', 'aadharNumber', 'gstNumber'];
const order = (key: string) => kOrder.indexOf(key);

describe('the referral field', () => {
  // Only a string argument fills the field; an object or missing settings leave it empty.
  it.each([
    ['a referral link\'s code', { arguments: 'FRIEND10' }, 'FRIEND10'],
    ['no route settings (the sign-in page)', undefined, ''],
    ['an argument that is not a text', { arguments: { code: 'X' } }, ''],
  ])('starts with %s', async (_, settings, shown) => {
    await openSignUp({}, settings);
    expect(input('referralCode')).toHaveValue(shown);
  });

  it('the code goes out as "referralCode" and the member referral code nowhere', async () => {
    const s = await openSignUp({ 'POST /api/send-signup-otp': kOtpSent, 'POST /api/signup': { statusCode: 200, message: 'Registered' } }, { arguments: 'FRIEND10' });
    await fill(s, kValid);
    await s.user.type(screen.getByPlaceholderText('Member Referral Code (Optional)'), 'MEMBER7');
    await submit(s);
    await screen.findByTestId('otp');
    for (const [i, d] of [...'1234'].entries()) await s.user.type(document.querySelector(`input[name="otp-${i + 1}"]`)!, d);
    await s.user.click(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    // All requests are searched, address and body, so the member code would be noticed in any call
    // and not just in the registration.
    const texts = s.fakes.transport.requests.map((r) => `${r.url} ${String(r.body)}`).join('\n');
    expect(JSON.parse(s.requests('/api/signup')[0].body as string)).toMatchObject({ referralCode: 'FRIEND10' });
    expect(texts).not.toContain('MEMBER7');
  });
});
