/*
 * Exercises the add and change address form: the order of its checks, the postal code lookup, and
 * saving with the result it closes with. A helper opens the form over a page with the heading
 * "Address book", so each test can look at the requests, the toasts, the focused field, the
 * remaining routes and the value the opener receives. The same set of valid texts is the starting
 * point for most tests, with single fields replaced to provoke one message. Answers are held back
 * where a test needs to look at the form while a request is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { AddressModel } from '../../models/address_model.ts';
import { textResponse } from '../../platform/http_transport.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { hold, kTestUser, renderScreen, setGlobals, type Answers, type Screen } from '../../test/render_screen.tsx';
import { ModifyAddress } from './modify_address.tsx';

function Root() {
  return <h1>Root page</h1>;
}

/**
 * Lies between the root page and the form, so a close that goes one page too far shows up as a
 * missing heading and a shorter route list.
 */
function Book() {
  return <h1>Address book</h1>;
}

/**
 * Has no second address line, which lets a test check that the form shows and sends an empty text
 * for it. All other fields hold texts that pass the checks, so it can be saved without edits.
 */
const kDefault = new AddressModel({
  id: '72',
  fullName: 'Asha Verma',
  email: 'asha.verma@example.in',
  mobile: '9876543210',
  altMobile: '9876500001',
  addressLine1: 'Office 4 Ferozepur Road',
  area: 'Sarabha Nagar',
  city: 'Ludhiana',
  state: 'Punjab',
  pincode: '141001',
  country: 'India',
  addressType: 'office',
  isDefault: true,
});

const kProfile = { statusCode: 200, message: 'ok', data: kTestUser };

/** Opens the form above a stand-in for the book; resolves with the form's result once it closes. */
async function openForm(answers: Answers = {}, address?: AddressModel): Promise<{ s: Screen; result: Promise<unknown> }> {
  const s = await renderScreen(<Root />, { signedIn: true, answers });
  setGlobals({ kBranchProvider: s.registry.get(BranchProvider) });
  s.registry.get(UserProvider).init();
  act(() => void Navigate.to(<Book />));
  let result!: Promise<unknown>;
  // The promise is stored inside a block body instead of being returned. It settles only when the
  // form closes, and act would wait for a promise returned to it.
  act(() => {
    result = Navigate.to(<ModifyAddress address={address} />);
  });
  await screen.findByTestId('modify-address');
  // The pending promise is wrapped in an object because an async function that returned it
  // directly would wait for it, and the form would have to close before the test could begin.
  return { s, result };
}

/**
 * The texts must match the visible labels exactly, star included. The keys are the input names
 * too, which lets the focus check compare against the same field names.
 */
const labels = {
  fullName: 'Full Name*',
  email: 'Email*',
  mobile: 'Mobile*',
  altMobile: 'Alternate Mobile No',
  addressLine1: 'Address*',
  addressLine2: 'Alternate Address',
  pincode: 'Pincode*',
  area: 'Area*',
  city: 'City*',
  state: 'State*',
  country: 'Country*',
} as const;
type Field = keyof typeof labels;

const input = (f: Field) => screen.getByLabelText(labels[f]);
/**
 * Replaces the whole value in one change event, without typing or moving the focus. Six digits
 * therefore arrive at once rather than one by one.
 */
const setText = (f: Field, text: string) => fireEvent.change(input(f), { target: { value: text } });
/**
 * Gives undefined when the focus is on something other than an input, such as the save button that
 * was just clicked. That is how a test states that no field was focused.
 */
const focused = () => (document.activeElement instanceof HTMLInputElement ? document.activeElement.name : undefined);

/**
 * The pincode has five digits so that filling the form starts no lookup, which begins at six. Both
 * optional fields are empty, so each test that starts from these texts also shows that they may
 * stay blank.
 */
const kValid: Record<Field, string> = {
  fullName: 'Ravi Kumar',
  email: 'ravi@example.in',
  mobile: '9000000001',
  altMobile: '',
  addressLine1: 'Flat 3 Janpath',
  addressLine2: '',
  pincode: '11000',
  area: 'Connaught Place',
  city: 'New Delhi',
  state: 'Delhi',
  country: 'India',
};

function fill(form: Partial<Record<Field, string>>): void {
  // Object.entries types its keys as plain strings; the cast restores the field names. Only the
  // fields given are touched, the others keep their text.
  for (const [f, text] of Object.entries(form) as [Field, string][]) setText(f, text);
}

const save = (s: Screen, name = 'Save Address') => s.user.click(screen.getByRole('button', { name }));
/**
 * Looks at the first request to the path, so it suits tests that save once; with no request it
 * throws.
 */
const bodyOf = (s: Screen, path: string) => JSON.parse(s.requests(path)[0]!.body as string) as Record<string, unknown>;

/**
 * The service's answer is an array with a single element that carries the list of post offices,
 * and the tests reproduce that nesting.
 */
const postOffices = (...offices: Record<string, string>[]) =>
  textResponse(200, JSON.stringify([{ Message: `Number of pincode(s) found:${offices.length}`, Status: 'Success', PostOffice: offices }]));
/**
 * State and Circle differ on purpose. A form that filled the state from the wrong key would show
 * "Punjab State" instead of "Punjab" and fail the test.
 */
const office = (Name: string) => ({ Name, District: 'Ludhiana', State: 'Punjab State', Circle: 'Punjab', Country: 'India', Pincode: '141001' });

describe('the checks, in order', () => {
  // Each row gives a name, the texts that replace valid ones, the toast expected and the field
  // that should get the focus. The empty required field has undefined there, because that message
  // is about the fields as a group and moves the focus to none of them.
  it.each<[string, Partial<Record<Field, string>>, string, Field | undefined]>([
    ['an empty area', { area: '' }, 'Fields with (*) sign are required', undefined],
    ['a name with a digit', { fullName: 'Ravi 2' }, 'Name must not contain special character expect space', 'fullName'],
    ['a bad e-mail', { email: 'ravi.example.in' }, 'Invalid email', 'email'],
    ['a bad mobile', { mobile: '12345' }, 'Invalid mobile', 'mobile'],
    ['a bad alternate mobile', { altMobile: '12345' }, 'Invalid alternate mobile', 'altMobile'],
    ['a comma in address line 1', { addressLine1: 'Flat 3, Janpath' }, 'Address must not contain special character expect space', 'addressLine1'],
    ['a slash in address line 2', { addressLine2: 'Block 4/2' }, 'Address must not contain special character expect space', 'addressLine2'],
    ['a hyphen in the pincode', { pincode: '11-01' }, 'Invalid pincode', 'pincode'],
    ['a digit in the city', { city: 'Delhi 6' }, 'City must not contain special character expect space', 'city'],
    ['a dot in the state', { state: 'N.C.T.' }, 'State must not contain special character expect space', 'state'],
    ['a hyphen in the country', { country: 'In-dia' }, 'Country must not contain special character expect space', 'country'],
    // The earlier check wins when two fail.
    ['a bad e-mail and a bad city', { email: 'x', city: 'C1' }, 'Invalid email', 'email'],
  ])('%s', async (_, wrong, message, field) => {
    const { s } = await openForm();
    // The wrong texts are spread last and win over the valid ones. For the slash row the form is
    // valid except for "Block 4/2" in the second address line, so the message can come from that
    // check alone.
    fill({ ...kValid, ...wrong });
    await save(s);
    expect(s.fakes.toast.texts).toEqual([message]);
    expect(focused()).toBe(field);
    // Requests of other kinds may have been made while the page opened, so only POST is looked at:
    // a failed check must stop the save before it is sent.
    expect(s.fakes.transport.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('the postal-code lookup', () => {
  // Follows the code through one, five, six and seven digits. Only the change to six may send a
  // request, and the area turns from a text field into a choice filled with the post offices
  // found.
  it('asks at the sixth digit only and fills area, city, the state from "Circle" and country', async () => {
    const { s } = await openForm({ 'GET /pincode/141001': postOffices(office('Ludhiana City'), office('Model Town')) });
    for (const text of ['1', '14100']) setText('pincode', text);
    await s.settle();
    expect(s.requests('/pincode/14100')).toHaveLength(0);
    setText('pincode', '141001');
    await s.settle();
    expect(s.requests('/pincode/141001')).toHaveLength(1);
    // The answer is decoded asynchronously; wait for it rather than count promise turns.
    await waitFor(() =>
      expect([input('city'), input('state'), input('country')].map((e) => (e as HTMLInputElement).value)).toEqual(['Ludhiana', 'Punjab', 'India']),
    );
    // The area is now chosen among the post offices.
    expect(screen.queryByLabelText('Area*', { selector: 'input[name="area"]' })).not.toBeInTheDocument();
    const area = screen.getByRole('combobox', { name: 'Area*' });
    // The first post office is chosen without any action by the user.
    expect(area).toHaveTextContent('Ludhiana City');
    await s.user.click(area);
    const listbox = screen.getByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((o) => o.textContent)).toEqual(['Ludhiana City', 'Model Town']);
    await s.user.click(within(listbox).getByRole('option', { name: 'Model Town' }));

    // A seventh digit must neither ask again nor undo the choice: the request count stays at one
    // over all codes and the area is still the one picked by hand, not the first of the list.
    setText('pincode', '1410011');
    await s.settle();
    expect(s.fakes.transport.requests.filter((r) => r.url.includes('/pincode/'))).toHaveLength(1);
    expect(screen.getByRole('combobox', { name: 'Area*' })).toHaveTextContent('Model Town');
  });

  it('keeps the pincode read-only while it asks', async () => {
    // Holding the answer keeps the lookup running long enough to see the field locked. After the
    // release it must be editable again, otherwise a wrong code could not be corrected.
    const { s } = await openForm({ 'GET /pincode/141001': hold(postOffices(office('Ludhiana City'))) });
    setText('pincode', '141001');
    await s.settle();
    expect(input('pincode')).toHaveAttribute('readonly');
    await s.release();
    expect(input('pincode')).not.toHaveAttribute('readonly');
  });

  // An unknown code still comes with status 200 and has null for its list, while the other row is
  // a plain failure whose body is not JSON. Both must end the same way: no toast, the typed city
  // kept, the area still a text field and the pincode unlocked.
  it.each([
    ['a code the service does not know', textResponse(200, '[{"Message": "No records found", "Status": "Error", "PostOffice": null}]')],
    ['a failed lookup', textResponse(500, 'oops')],
  ])('changes nothing and says nothing for %s', async (_, answer) => {
    const { s } = await openForm({ 'GET /pincode/999999': answer });
    fill({ city: 'Typed city' });
    setText('pincode', '999999');
    await s.settle();
    expect(s.fakes.toast.texts).toEqual([]);
    expect(input('city')).toHaveValue('Typed city');
    expect(input('area')).toBeInTheDocument();
    expect(input('pincode')).not.toHaveAttribute('readonly');
  });
});

describe('saving', () => {
  it('adds an address with the keys in order, empty optional texts and the default flag, and closes with true after the refresh', async () => {
    // The save itself is answered at once but the profile refresh is held, which makes the time
    // between them visible: the address is stored by then, yet the form must stay open.
    const refreshed = hold(kProfile);
    const { s, result } = await openForm({ 'POST /api/profile/address/add': { statusCode: 200, message: 'Added' }, 'GET /api/profile': refreshed });
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'HOME' })).toHaveAttribute('aria-pressed', 'true');
    fill(kValid);
    await s.user.click(screen.getByRole('checkbox'));
    await s.user.click(screen.getByRole('button', { name: 'OFFICE' }));
    await save(s);
    // A second tap while saving (the button shows its spinner and takes no pointer).
    fireEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    await s.settle();
    expect(s.requests('/api/profile/address/add')).toHaveLength(1);
    const body = bodyOf(s, '/api/profile/address/add');
    // The branch is added outside the form, so it is taken off before the exact comparison. The
    // comparison shows that a new address is sent without an id.
    const { branchId: _, ...sent } = body;
    expect(sent).toEqual({
      fullName: 'Ravi Kumar',
      email: 'ravi@example.in',
      mobile: '9000000001',
      altMobile: '',
      addressLine1: 'Flat 3 Janpath',
      addressLine2: '',
      area: 'Connaught Place',
      city: 'New Delhi',
      state: 'Delhi',
      pincode: '11000',
      country: 'India',
      addressType: 'office',
      isDefault: 1,
    });
    expect(Object.keys(sent)).toEqual(Object.keys(body).filter((k) => k !== 'branchId'));

    // Still open until the profile refresh has answered.
    await s.settle();
    expect(screen.getByTestId('modify-address')).toBeInTheDocument();
    await s.release('GET /api/profile');
    // The value true is what tells the opener that something was saved and its list should be
    // taken again; it arrives only after the refresh has been let through.
    await expect(result).resolves.toBe(true);
    // The root page and the book remain, so exactly one route was closed.
    expect(s.navigator.routes).toHaveLength(2);
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('changes an address: its own default flag and type, and its id last', async () => {
    // The capital letter makes the type match neither of the form's type buttons. No button is
    // pressed then, and the record's own text must be sent back unchanged instead of being
    // replaced by a standard one.
    const odd = new AddressModel({ ...kDefault, addressType: 'Home' });
    const { s, result } = await openForm({ 'POST /api/profile/address/update': { statusCode: 200, message: 'Updated' }, 'GET /api/profile': kProfile }, odd);
    expect(screen.getByRole('heading', { name: 'Update Address' })).toBeInTheDocument();
    // The default flag cannot be edited here, so there is no checkbox; the record's own flag is
    // sent, true becoming 1.
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(input('altMobile')).toHaveValue('9876500001');
    expect(input('addressLine2')).toHaveValue('');
    await save(s, 'Update Address');
    await expect(result).resolves.toBe(true);
    const body = bodyOf(s, '/api/profile/address/update');
    expect(body).toMatchObject({ addressLine2: '', addressType: 'Home', isDefault: 1, id: '72' });
    // The branch is left out before the last three keys are taken, since it is added after the
    // form's own keys and would otherwise count as one of them.
    expect(Object.keys(body).filter((k) => k !== 'branchId').slice(-3)).toEqual(['addressType', 'isDefault', 'id']);
    // The record handed in is not changed by the form.
    expect(odd.addressType).toBe('Home');
  });

  it('keeps the form open with its texts on a failed save, and can save again', async () => {
    // A list of answers is used up in turn: the first save gets 422 and the second 200. The
    // message of the failed one is shown as it came from the backend.
    const { s } = await openForm({
      'POST /api/profile/address/add': [{ statusCode: 422, message: 'The pincode field is required.' }, { statusCode: 200, message: 'Added' }],
      'GET /api/profile': kProfile,
    });
    fill(kValid);
    await save(s);
    await s.settle();
    expect(s.fakes.toast.texts).toEqual(['The pincode field is required.']);
    expect(input('fullName')).toHaveValue('Ravi Kumar');
    // Saves again without filling anything in. A second request proves both that the texts
    // survived the failure and that the form no longer regards itself as saving.
    await save(s);
    await s.settle();
    expect(s.requests('/api/profile/address/add')).toHaveLength(2);
    expect(screen.queryByTestId('modify-address')).not.toBeInTheDocument();
  });

  it('saves from the country field and moves through the fields with the next action', async () => {
    const { s } = await openForm({ 'POST /api/profile/address/add': { statusCode: 200, message: 'Added' }, 'GET /api/profile': kProfile });
    fill(kValid);
    // Enter on a field in the middle moves the focus to the next one, while Enter on the country,
    // the last field, saves. The single request at the end shows that the first Enter did not
    // save.
    await s.user.click(input('fullName'));
    await s.user.keyboard('{Enter}');
    expect(focused()).toBe('email');
    await s.user.click(input('country'));
    await s.user.keyboard('{Enter}');
    await s.settle();
    expect(s.requests('/api/profile/address/add')).toHaveLength(1);
  });

  it('after back during the save, closes nothing else once the refresh is done', async () => {
    // Holding the save's answer lets the form be left while it runs. The opener then gets
    // undefined, as after any back, although the address is stored afterwards.
    const { s, result } = await openForm({ 'POST /api/profile/address/add': hold({ statusCode: 200, message: 'Added' }), 'GET /api/profile': kProfile });
    fill(kValid);
    await save(s);
    await act(async () => s.fakes.app.pressBack());
    await s.settle();
    await expect(result).resolves.toBeUndefined();
    await s.release();
    // The refresh still runs after the form is gone, so the user's data catches up with the stored
    // address. The route count then shows that the late success did not close the book, which is
    // on top by that time.
    expect(s.requests('/api/profile')).toHaveLength(1);
    expect(s.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Address book' })).toBeInTheDocument();
  });
});
