/*
 * Exercises the address book through the rendered page, with backend answers supplied per test and
 * the requests, toasts and stored user inspected afterwards. Most tests open the book over a root
 * page through one helper, act on a card found by its heading, let the pending answers through,
 * and then compare the cards with the user holder and the stored copy. The cards stand in the
 * reverse of the profile's order, so expectations about cards and about records list the same
 * addresses in opposite directions. The last group goes through the real form to check what the
 * book does with its result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { hold, kTestUser, renderScreen, setGlobals, type Answers, type Screen } from '../../test/render_screen.tsx';
import { DeliveryAddress } from './delivery_address.tsx';

function Root() {
  return <h1>Root page</h1>;
}

/**
 * Builds a record in the shape the backend sends: a numeric id and a 0 or 1 default flag. The
 * model turns these into a string id and a boolean, which is why later expectations say '71' and
 * true. The extra keys are spread last, so they override the values above them.
 */
const address = (id: number, fullName: string, pincode: string, isDefault: 0 | 1, more: Record<string, unknown> = {}) => ({
  id,
  fullName,
  email: 'asha.verma@example.in',
  mobile: '9876543210',
  altMobile: null,
  addressLine1: `House ${id}`,
  addressLine2: null,
  area: 'Model Town',
  city: 'Ludhiana',
  state: 'Punjab',
  pincode,
  country: 'India',
  addressType: 'home',
  isDefault,
  ...more,
});

/**
 * Profile order is 71, 72, 73, so the page shows 73, 72, 71. The default sits in the middle, which
 * keeps it in the same place in both orders, and its neighbours are the two cards that can be
 * deleted or made the default.
 */
const kAddresses = [
  address(71, 'First Home', '141002', 0, { addressLine2: 'Near the park' }),
  address(72, 'Second Office', '141001', 1, { addressType: 'office' }),
  address(73, 'Third Home', '110001', 0),
];
const userWith = (addresses: unknown[]) => ({ ...kTestUser, addresses });
const ok = (message = 'Done') => ({ statusCode: 200, message });

/**
 * The user holder is initialised and the globals are set before the page opens, because the page's
 * state copies the address list once when it starts. Opened earlier, it could take an empty list
 * and would not look again by itself. The wait for the test id makes sure the cards can be queried
 * on return.
 */
async function openBook(answers: Answers = {}, addresses: unknown[] = kAddresses): Promise<Screen> {
  const s = await renderScreen(<Root />, { signedIn: userWith(addresses), answers });
  s.registry.get(UserProvider).init();
  setGlobals({ kBranchProvider: s.registry.get(BranchProvider), kUserProvider: s.registry.get(UserProvider) });
  act(() => void Navigate.to(<DeliveryAddress />));
  await screen.findByTestId('delivery-address');
  return s;
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-address-card]')];
const names = () => cards().map((c) => c.querySelector('h2')?.textContent);
/**
 * One boolean per card in display order, newest first, not in profile order.
 */
const defaults = () => cards().map((c) => c.getAttribute('data-default') === 'true');
/**
 * Takes the heading as displayed, so names are given in capitals. The non-null assertion means a
 * wrong name surfaces as an error in the query made on the result.
 */
const card = (name: string) => cards().find((c) => c.querySelector('h2')?.textContent === name)!;
const bodyOf = (s: Screen, path: string, i = 0) => JSON.parse(s.requests(path)[i]!.body as string) as Record<string, unknown>;
/**
 * Reads what was written to the preferences rather than the holder in memory, so a deletion that
 * changes only memory is caught. The ids are made strings to compare alike whether stored as
 * numbers or text.
 */
const storedAddressIds = (s: Screen) =>
  (JSON.parse(s.fakes.preferences.getString('userdata')!) as { addresses: { id: number }[] }).addresses.map((a) => String(a.id));

describe('the address book', () => {
  it('lists the newest address first, with modify on the default card and delete on the others', async () => {
    await openBook();
    expect(names()).toEqual(['THIRD HOME', 'SECOND OFFICE', 'FIRST HOME']);
    expect(cards().map((c) => within(c).getAllByRole('button').map((b) => b.textContent))).toEqual([['DELETE'], ['MODIFY'], ['DELETE']]);
    expect([...card('FIRST HOME').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'House 71,',
      'Near the park,',
      'Model Town, Ludhiana - 141002, Punjab.',
      '9876543210',
    ]);
    expect(within(card('SECOND OFFICE')).getByText('OFFICE')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeEnabled();
  });

  // Modify belongs to the default card alone, so a book without a default has delete buttons only,
  // one per address. The second row clears the flag on copies, leaving the shared records
  // untouched for the other tests.
  it.each([
    ['no address', []],
    ['no default among them', kAddresses.map((a) => ({ ...a, isDefault: 0 }))],
  ])('with %s offers no modify button', async (_, addresses) => {
    await openBook({}, addresses);
    expect(screen.queryByRole('button', { name: 'MODIFY' })).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'DELETE' })).toHaveLength(addresses.length);
    if (addresses.length === 0) expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
  });

  it('deletes an address, stores the user without it and lists the rest', async () => {
    const s = await openBook({ 'POST /api/profile/address/delete': ok('Address deleted successfully') });
    await s.user.click(within(card('FIRST HOME')).getByRole('button', { name: 'DELETE' }));
    await s.settle();
    expect(bodyOf(s, '/api/profile/address/delete')).toMatchObject({ id: '71' });
    expect(names()).toEqual(['THIRD HOME', 'SECOND OFFICE']);
    // Three places must agree after a deletion: the cards, the stored user and the user in memory.
    // The last two keep profile order, hence 72 before 73 here while the cards show 73 first.
    expect(storedAddressIds(s)).toEqual(['72', '73']);
    expect(s.registry.get(UserProvider).user?.addresses?.map((a) => a.id)).toEqual(['72', '73']);
    expect(s.fakes.toast.texts).toEqual([]);
    expect(s.requests('/api/profile/address/update')).toHaveLength(0);
  });

  // A deletion without an answer must leave both the cards and the stored user alone, because the
  // record is filtered out only after a 200. The toast is the user's sole sign that nothing
  // happened.
  it('keeps the address when the deletion fails, and says why', async () => {
    const s = await openBook({ 'POST /api/profile/address/delete': 'no-answer' });
    await s.user.click(within(card('THIRD HOME')).getByRole('button', { name: 'DELETE' }));
    await s.settle();
    expect(s.fakes.toast.texts).toEqual(['No internet connection']);
    expect(names()).toEqual(['THIRD HOME', 'SECOND OFFICE', 'FIRST HOME']);
    expect(storedAddressIds(s)).toEqual(['71', '72', '73']);
  });

  it('makes a card the default with the stored record and "isDefault" 1, flipping the flags before the refresh', async () => {
    // Both answers are held back so that the test can stop at two moments: while the change is
    // being sent, and after it succeeded but before the refreshed profile arrives. The refreshed
    // profile still has 72 as its default, so the flags checked in between must come from the
    // page's own update.
    const refreshed = hold({ statusCode: 200, message: 'ok', data: userWith(kAddresses) });
    const s = await openBook({ 'POST /api/profile/address/update': hold(ok()), 'GET /api/profile': refreshed });
    // The tap lands on an address line, not on a button, and reaches the card's own click handler
    // by bubbling.
    await s.user.click(within(card('FIRST HOME')).getByText('House 71,'));
    // The add button waits for the answer; another card tap meanwhile sends nothing.
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeDisabled();
    await s.user.click(within(card('THIRD HOME')).getByText('House 73,'));
    await s.release('POST /api/profile/address/update');

    expect(s.requests('/api/profile/address/update')).toHaveLength(1);
    const body = bodyOf(s, '/api/profile/address/update');
    // The service adds the branch after the record's own keys.
    expect(Object.keys(body).filter((k) => k !== 'branchId')).toEqual([
      'id',
      'fullName',
      'email',
      'mobile',
      'altMobile',
      'addressLine1',
      'addressLine2',
      'area',
      'city',
      'state',
      'pincode',
      'country',
      'addressType',
      'isDefault',
    ]);
    expect(body).toMatchObject({ id: '71', addressLine2: 'Near the park', altMobile: null, isDefault: 1 });
    // Before the profile refresh has answered: the book and the user's own records agree.
    expect(s.requests('/api/profile')).toHaveLength(1);
    // Address 71 is last on the page but first in the user's records, so the same change reads as
    // true at the end here and true at the start on the next line.
    expect(defaults()).toEqual([false, false, true]);
    expect(s.registry.get(UserProvider).user?.addresses?.map((a) => a.isDefault)).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeEnabled();
    expect(within(card('FIRST HOME')).getByRole('button', { name: 'MODIFY' })).toBeInTheDocument();
    await s.release();
  });

  // Two ways to change nothing. A tap on the card that is already the default returns before any
  // request, and an answer other than 200 skips both the flag change and the profile refresh.
  // Neither shows a toast, and the add button must be usable again after the failure.
  it.each([
    ['the default card', 'SECOND OFFICE', 'House 72,', {}],
    ['a card whose change fails', 'FIRST HOME', 'House 71,', { 'POST /api/profile/address/update': { statusCode: 500, message: 'Server error' } }],
  ])('leaves every flag as it was on a tap on %s, silently', async (_, name, line, answers) => {
    const s = await openBook(answers);
    await s.user.click(within(card(name)).getByText(line));
    await s.settle();
    expect(defaults()).toEqual([false, true, false]);
    expect(s.requests('/api/profile')).toHaveLength(0);
    expect(s.fakes.toast.texts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeEnabled();
  });
});

describe('the book and its form', () => {
  // The new record is appended to the profile, so after the list is reversed it must appear as the
  // first card.
  const saved = [...kAddresses, address(1001, 'Fourth Home', '110002', 0)];

  it('lists the saved address once the form closes with true, and nothing changes after going back', async () => {
    const s = await openBook({
      'POST /api/profile/address/add': ok('Address added successfully'),
      'GET /api/profile': { statusCode: 200, message: 'ok', data: userWith(saved) },
    });
    await s.user.click(screen.getByRole('button', { name: 'Add New Address' }));
    await screen.findByTestId('modify-address');
    // Back closes the form without the value true, so the book does not take its list again and
    // the cards stay as they were.
    await act(async () => s.fakes.app.pressBack());
    await waitFor(() => expect(screen.queryByTestId('modify-address')).not.toBeInTheDocument());
    expect(names()).toEqual(['THIRD HOME', 'SECOND OFFICE', 'FIRST HOME']);

    await s.user.click(screen.getByRole('button', { name: 'Add New Address' }));
    await screen.findByTestId('modify-address');
    // Paste goes to the focused input, so the click has to come first.
    const type = async (label: string, text: string) => {
      await s.user.click(screen.getByLabelText(label));
      await s.user.paste(text);
    };
    await type('Full Name*', 'Fourth Home');
    await type('Email*', 'asha.verma@example.in');
    await type('Mobile*', '9876543210');
    await type('Address*', 'House 1001');
    // Five digits on purpose: the form looks a postal code up at the sixth, and no answer for that
    // lookup is set here.
    await type('Pincode*', '11000');
    await type('Area*', 'Janpath');
    await type('City*', 'New Delhi');
    await type('State*', 'Delhi');
    await type('Country*', 'India');
    await s.user.click(screen.getByRole('button', { name: 'Save Address' }));
    // The save, the profile refresh and the close are several answers in turn.
    await waitFor(() => expect(screen.queryByTestId('modify-address')).not.toBeInTheDocument());
    expect(names()).toEqual(['FOURTH HOME', 'THIRD HOME', 'SECOND OFFICE', 'FIRST HOME']);
  });

  it('opens the form with the default address to change it', async () => {
    const s = await openBook();
    await s.user.click(within(card('SECOND OFFICE')).getByRole('button', { name: 'MODIFY' }));
    await screen.findByTestId('modify-address');
    expect(screen.getByLabelText('Full Name*')).toHaveValue('Second Office');
    expect(screen.getByRole('button', { name: 'Update Address' })).toBeInTheDocument();
  });
});
