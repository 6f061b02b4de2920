// Hostile text in every field that reaches the backend: each value is refused with the field's own
// message or sent exactly as typed (the transport encodes it), and none of it is ever drawn as markup.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../config/router/navigate.ts';
import { ProductModel } from '../models/product_model.ts';
import type { MultipartBody } from '../platform/types.ts';
import { BranchProvider } from '../providers/branch_provider.ts';
import { UserProvider } from '../providers/user_provider.ts';
import { productPage, queryPairs } from '../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Answers, type Screen } from '../test/render_screen.tsx';
import { resetShippingChargesCache } from '../utils/helpers/shipping_charges.ts';
import { GeoServices } from '../utils/services/geo_services.ts';
import { SignUp } from './auth/sign_up/sign_up.tsx';
import { ok, openCart } from './cart/cart_test_support.ts';
import { ModifyAddress } from './delivery_address/modify_address.tsx';
import { EditProfile } from './my_account/view/edit_profile.tsx';
import { ProductRating } from './product_details/widgets/product_rating.tsx';
import { ProductShippingCharge } from './product_details/widgets/product_shipping_charge.tsx';
import { Search } from './search/search.tsx';

const kHostile: [string, string][] = [
  ['10,000 characters', 'a'.repeat(10_000)],
  ['emoji and combining marks', 'Ravi 👍🏽 Kuma\u0301r 👨‍👩‍👧'],
  ['right-to-left text', 'مرحبا שלום \u202Eevil'],
  ['a script tag', '<script>window.__pwned = 1</script>'],
  ['an image that runs code', '"><img src=x onerror="window.__pwned = 1">'],
  ['a null character', 'Ravi\u0000Kumar'],
  ['leading and trailing blanks', '  Ravi Kumar  '],
];
/** Number fields get the digits of another script on top. */
const kHostileNumbers: [string, string][] = [...kHostile, ['Devanagari digits', '९८७६५४३२१०']];

/**
 * A plain bottom page, so that the screens under test are pushed over something, as `Navigate.to`
 * does in the app.
 */
function Root() {
  return <h1>Root page</h1>;
}

/** Nothing typed became an element: no script, no image with a handler, nothing ran. */
function expectNothingDrawnAsMarkup(): void {
  // Looking for elements matters beside the flag below: a script inserted through innerHTML does
  // not run, yet it would still be found here.
  expect(document.querySelector('script, img[onerror]')).toBeNull();
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
}

/**
 * What the shared test needs from a form: open it, put one value in and send, then read back what
 * was sent. `sent` returns a list because its length carries meaning: an empty one says the form
 * refused the value.
 */
interface Field {
  open: () => Promise<Screen>;
  /** Types the value and taps the field's send action. */
  enter: (s: Screen, value: string) => Promise<void>;
  /** The field's value in every request sent. */
  sent: (s: Screen) => string[];
  /** A free-text field with no check of its own: every value must go out. */
  free?: boolean;
}

/**
 * Reads the key from the JSON body of each matching request. A missing key gives undefined, which
 * cannot equal the typed value, so the comparison fails.
 */
const jsonField = (path: string, key: string) => (s: Screen) =>
  s.requests(path).map((r) => (JSON.parse(r.body as string) as Record<string, string>)[key]);
/**
 * `queryPairs` supplies the pairs to search, and a missing key becomes ''. No hostile value is
 * empty, so that fallback cannot pass for a correct one.
 */
const queryField = (path: string, key: string) => (s: Screen) =>
  s.requests(path).map((r) => queryPairs(r.url).find(([k]) => k === key)?.[1] ?? '');
/**
 * Sets the whole value in a single event instead of key by key, so 10,000 characters cost one
 * update and control characters need no typing support.
 */
const change = (el: HTMLElement, value: string) => act(() => void fireEvent.change(el, { target: { value } }));

const kOtpSent = { statusCode: 200, message: 'OTP sent successfully', data: { otpHash: 'signup-hash' } };
/**
 * The keys are the placeholders used to find the inputs, and `signUpField` accepts only these as
 * its `hint`.
 */
const signUpValid = { 'Name*': 'Ravi Kumar', 'Email*': 'ravi@example.in', 'Mobile*': '9000000001', 'Password*': 'newpass12' };

/**
 * `path` chooses which of two requests is inspected. The mobile number is read from the one that
 * asks for a code, the other fields from the final sign-up.
 */
function signUpField(hint: keyof typeof signUpValid, path: string, key: string): Field {
  return {
    open: async () => {
      // The first answer lets the form move on to the code page. The second refuses the sign-up,
      // which does no harm here because only the recorded request is read.
      const s = await renderScreen(<Root />, {
        answers: { 'POST /api/send-signup-otp': kOtpSent, 'POST /api/signup': { statusCode: 422, message: 'Invalid OTP, please try again.' } },
      });
      act(() => void Navigate.to(<SignUp />));
      await screen.findByTestId('sign-up');
      return s;
    },
    enter: async (s, value) => {
      // Fills the whole form with valid values and swaps in the hostile one for the field under
      // test, so a refusal can be put down to that field.
      for (const [h, v] of Object.entries(signUpValid)) change(screen.getByPlaceholderText(h), h === hint ? value : v);
      await s.user.click(screen.getByRole('checkbox'));
      await s.user.click(screen.getByRole('button', { name: 'Sign Up' }));
      await s.settle();
      // No code page means the form stopped at the first step. Nothing has reached `/api/signup`
      // then, and the shared test goes on to ask for a message.
      if (screen.queryByTestId('otp') === null) return;
      // The rest of the form travels with the code.
      for (const [i, d] of [...'1234'].entries()) change(document.querySelector<HTMLInputElement>(`input[name="otp-${i + 1}"]`)!, d);
      await s.user.click(screen.getByRole('button', { name: 'Verify' }));
      await s.settle();
    },
    sent: jsonField(path, key),
  };
}

/**
 * Keyed by input label. `addressField` replaces one entry at a time and leaves the rest as they
 * are.
 */
const addressValid: Record<string, string> = {
  'Full Name*': 'Ravi Kumar',
  'Email*': 'ravi@example.in',
  'Mobile*': '9000000001',
  'Address*': 'Flat 3 Janpath',
  'Pincode*': '11000',
  'Area*': 'Connaught Place',
  'City*': 'New Delhi',
  'State*': 'Delhi',
  'Country*': 'India',
};

function addressField(label: string, key: string): Field {
  return {
    open: async () => {
      const s = await renderScreen(<Root />, {
        signedIn: true,
        answers: { 'POST /api/profile/address/add': { statusCode: 200, message: 'Address added' }, 'GET /api/profile': ok({}) },
      });
      // Uses the registry's own branch provider, so the global and the rendered tree look at the
      // same object and not at two separate ones.
      setGlobals({ kBranchProvider: s.registry.get(BranchProvider) });
      s.registry.get(UserProvider).init();
      act(() => void Navigate.to(<ModifyAddress />));
      await screen.findByTestId('modify-address');
      return s;
    },
    enter: async (s, value) => {
      // `label` has to match a key of `addressValid` exactly; otherwise the hostile value would
      // never be typed.
      for (const [l, v] of Object.entries(addressValid)) change(screen.getByLabelText(l), l === label ? value : v);
      await s.settle();
      await s.user.click(screen.getByRole('button', { name: 'Save Address' }));
      await s.settle();
    },
    sent: jsonField('/api/profile/address/add', key),
  };
}

function profileField(label: string, key: string): Field {
  return {
    open: async () => {
      const s = await renderScreen(<Root />, {
        signedIn: true,
        answers: { 'POST /api/profile': { statusCode: 200, message: 'Profile updated' }, 'GET /api/profile': ok({}) },
      });
      s.registry.get(UserProvider).init();
      act(() => void Navigate.to(<EditProfile />));
      await screen.findByTestId('edit-profile');
      return s;
    },
    enter: async (s, value) => {
      // Only the tested field is changed here; the others keep whatever the page opened with.
      change(screen.getByLabelText(label), value);
      await s.user.click(screen.getByRole('button', { name: 'Save Changes' }));
      await s.settle();
    },
    // The method is part of the filter because the same path also answers a GET, which has no
    // multipart body to read. The value is looked up by name among the body's text fields.
    sent: (s) =>
      s.requests('POST /api/profile').map((r) => (r.body as MultipartBody).fields.find(([name]) => name === key)?.[1] ?? ''),
  };
}

/**
 * Fields with no digits-only row. The entries hold functions, so building this table renders
 * nothing; a screen opens only when its test runs. The three marked `free` must send the value
 * once, while the rest may refuse it with a message.
 */
const fields: [string, Field][] = [
  [
    'search',
    {
      open: async () => {
        setGlobals({ kBranchProvider: new BranchProvider() });
        return renderScreen(<Search />, { answers: { 'GET /api/search/suggest': ok([]), 'GET /api/search': productPage(1) } as Answers });
      },
      enter: async (s, value) => {
        // More than one input can carry this placeholder, so the last in document order is used.
        const field = screen.getAllByPlaceholderText('Search For Products, Brands And More').at(-1)!;
        change(field, value);
        // The async form of `act` also lets promise work started by the key press finish before
        // the test goes on.
        await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
        await s.settle();
      },
      sent: queryField('/api/search', 'q'),
      free: true,
    },
  ],
  [
    'coupon',
    {
      open: async () => {
        // A refused code is enough, since the test reads the code from the request's URL and not
        // from the outcome.
        const s = await openCart({ 'GET /api/promocode/check': { statusCode: 422, message: 'Invalid promo code' } });
        await screen.findByTestId('coupon');
        return s;
      },
      enter: async (s, value) => {
        change(screen.getByTestId('coupon').querySelector('input')!, value);
        await s.user.click(screen.getByRole('button', { name: 'Apply' }));
        await s.settle();
      },
      sent: queryField('/api/promocode/check', 'code'),
      free: true,
    },
  ],
  [
    'review',
    {
      open: () => renderScreen(<ProductRating productId="134" showSnackBar={() => {}} />, { answers: { 'POST /api/rating': { statusCode: 200, message: 'Thanks' } } }),
      enter: async (s, value) => {
        await s.user.click(screen.getByRole('button', { name: 'Rate Product' }));
        await screen.findByRole('button', { name: 'SUBMIT' });
        // The rating is picked before the text is sent, so the submission has stars as well as a
        // review.
        await s.user.click(screen.getByRole('button', { name: '4 stars' }));
        change(screen.getByLabelText('Review'), value);
        await s.user.click(screen.getByRole('button', { name: 'SUBMIT' }));
        await s.settle();
      },
      sent: jsonField('/api/rating', 'review'),
      free: true,
    },
  ],
  ['sign-up name', signUpField('Name*', '/api/signup', 'name')],
  ['sign-up e-mail', signUpField('Email*', '/api/signup', 'email')],
  ['sign-up password', signUpField('Password*', '/api/signup', 'password')],
  ['address full name', addressField('Full Name*', 'fullName')],
  ['address line', addressField('Address*', 'addressLine1')],
  ['address city', addressField('City*', 'city')],
  ['profile name', profileField('Full Name*', 'name')],
  ['profile e-mail', profileField('Email*', 'email')],
];

/**
 * Kept apart from `fields` so that these also run with the Devanagari row, which spells
 * 9876543210. A pattern that takes any Unicode digit would let it through, and the value sent must
 * then still be the typed one.
 */
const numberFields: [string, Field][] = [
  ['sign-up mobile', signUpField('Mobile*', '/api/send-signup-otp', 'mobile')],
  ['address mobile', addressField('Mobile*', 'mobile')],
  ['address pincode', addressField('Pincode*', 'pincode')],
  ['profile mobile', profileField('Mobile No*', 'mobile')],
];

/**
 * Pairs each field with each input. Name and kind come first because they fill the two %s in the
 * test title. Eleven fields with seven inputs and four number fields with eight give 77 + 32 = 109
 * tests.
 */
const cases = (table: [string, Field][], inputs: [string, string][]) =>
  table.flatMap(([name, field]) => inputs.map(([kind, value]) => [name, kind, field, value] as const));

describe('hostile input in the fields that send', () => {
  beforeEach(() => {
    // The flag sits on `window`, which outlives a single test, so one failure would otherwise make
    // the later ones fail too.
    delete (window as { __pwned?: number }).__pwned;
    // Only the timeout functions are faked; dates and promises stay real. `shouldAdvanceTime`
    // moves the fake clock along with real time, so awaited queries do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  it.each([...cases(fields, kHostile), ...cases(numberFields, kHostileNumbers)])(
    '%s, %s: its own message or sent as typed',
    async (_field, _kind, field, value) => {
      const s = await field.open();
      // Drops messages shown while the screen was opening, so that only one caused by the typed
      // value can count as a refusal.
      s.fakes.toast.texts.length = 0;
      await field.enter(s, value);
      const sent = field.sent(s);
      if (field.free) expect(sent).toHaveLength(1);
      // The empty case needs its own branch, because `every` is true for an empty list and a
      // silent refusal would pass.
      if (sent.length === 0) expect(s.fakes.toast.texts.length, 'refused without a message').toBeGreaterThan(0);
      else expect(sent.every((v) => v === value), 'sent with changes').toBe(true);
      expectNothingDrawnAsMarkup();
    },
  );
});

describe('hostile input in the product page\'s pincode check', () => {
  const rows = { statusCode: 200, message: 'ok', data: [] };
  // Loads a table with one listed pincode, 141001, so the lookup has known data and a code outside
  // it counts as unlisted.
  beforeEach(() => {
    setGlobals({ kBranchProvider: new BranchProvider() });
    GeoServices._rawData = JSON.stringify({ Ludhiana: { State: 'PUNJAB', PinCodes: [141001], MetropolitanArea: false } });
  });
  // Both the geo data and the shipping charges cache live outside the component, so they are
  // cleared to keep one row's result from reaching the next test.
  afterEach(() => {
    GeoServices._rawData = undefined;
    resetShippingChargesCache();
  });

  // The last row is 141001 in Devanagari digits, the one code in the table. Folding those digits
  // to ASCII would find a match, so this row shows that the lookup does not accept them as that
  // code.
  it.each([...kHostileNumbers, ['a six-character script', '<b>1</b'], ['Devanagari digits of a listed code', '१४१००१']])(
    '%s: the check stays off or says "Invalid pincode", as text',
    async (_kind, value) => {
      const product = Object.assign(new ProductModel(), { id: '134', specialPrice: 999, mrp: 1299, branchDepartmentId: 101 });
      const s = await renderScreen(<ProductShippingCharge product={product} />, { answers: { 'GET /api/shipping-charges': rows } });
      const field = screen.getByPlaceholderText('Enter Your Pincode');
      change(field, value);
      const check = screen.getByRole('button', { name: 'Check' });
      // A disabled button is an accepted outcome: the prompt then stays on screen. An enabled one
      // is pressed, and the text has to become the invalid message or remain the prompt.
      if (!(check as HTMLButtonElement).disabled) {
        await s.user.click(check);
        await s.settle();
      }
      // If the message element is gone, this is undefined, which is in neither allowed text, so
      // the check fails.
      const message = document.querySelector('[data-shipping-message]')?.textContent;
      expect(['Check for delivery charges', 'Invalid pincode']).toContain(message);
      expectNothingDrawnAsMarkup();
    },
  );
});
