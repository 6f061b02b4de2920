/*
 * Checks the profile editing page end to end, with answers scripted per request and a fake picture
 * picker, toast and app. Each test opens the page over a root page, types or picks, saves, and
 * then looks at the requests sent, the toasts and which page is showing. Answers wrapped in hold
 * stay pending until release is called, which lets a test look at the page in the middle of a
 * save. The root page underneath shows whether a close removed just the editing page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import type { MultipartBody } from '../../../platform/types.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { hold, kTestUser, renderScreen, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { EditProfile } from './edit_profile.tsx';
import { kMaxPictureBytes } from './edit_profile_state.ts';

function Root() {
  return <h1>Root page</h1>;
}

const kSaved = { statusCode: 200, message: 'Profile updated' };
/**
 * The given fields are spread last, so they win over the test user's; with none given the refresh
 * returns the profile as it was.
 */
const profile = (fields: Record<string, unknown> = {}) => ({ statusCode: 200, message: 'Profile fetched', data: { ...kTestUser, ...fields } });

/** The page over the root page, the stored user loaded, as the account tab opens it. */
async function open(answers: Answers = {}, user: Record<string, unknown> = kTestUser): Promise<Screen> {
  const s = await renderScreen(<Root />, { signedIn: user, answers });
  // This has to run before the page opens: its state copies the user's texts into the fields once,
  // in its constructor, so a user loaded later would leave them empty.
  s.registry.get(UserProvider).init();
  act(() => void Navigate.to(<EditProfile />));
  await screen.findByTestId('edit-profile');
  return s;
}

/**
 * The labels end in a star because the page appends one to each localized label.
 */
const input = (label: 'Full Name*' | 'Email*' | 'Mobile No*') => screen.getByLabelText(label) as HTMLInputElement;
const setText = (label: 'Full Name*' | 'Email*' | 'Mobile No*', text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = (s: Screen) => s.user.click(screen.getByRole('button', { name: 'Save Changes' }));
/**
 * The button found here is the round picture, which carries the page title as its accessible name.
 */
const pick = (s: Screen) => s.user.click(screen.getByRole('button', { name: 'Edit Profile' }));
const shown = () => screen.queryByTestId('edit-profile') !== null;
const body = (s: Screen) => s.requests('POST /api/profile').map((r) => r.body as MultipartBody);

describe('EditProfile', () => {
  it('fills the fields from the stored user; unchanged but for letter case closes with no request and no message', async () => {
    const s = await open();
    expect([input('Full Name*').value, input('Email*').value, input('Mobile No*').value]).toEqual(['Asha Verma', 'asha.verma@example.in', '9876543210']);
    // Both sides are lowercased before comparing: "ASHA verma" and the stored "Asha Verma" both
    // become "asha verma", so the save counts as unchanged.
    setText('Full Name*', 'ASHA verma');
    setText('Email*', 'Asha.Verma@Example.in');
    await save(s);
    await s.settle();
    expect(shown()).toBe(false);
    expect(s.requests('POST /api/profile')).toHaveLength(0);
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it.each([
    ['an empty field', 'Email*', '', 'Fields with (*) sign are required', undefined],
    ['a name with a digit', 'Full Name*', 'Asha 2', 'Special character are not allowed in name', 'name'],
    ['a bad e-mail', 'Email*', 'asha.example.in', 'Invalid E-mail', 'email'],
    ['a short mobile', 'Mobile No*', '98765', 'Invalid mobile', 'mobile'],
  ] as const)('%s: its toast, the focus on the field, nothing sent', async (_name, label, text, message, focus) => {
    const s = await open();
    setText(label, text);
    await save(s);
    expect(s.fakes.toast.texts).toEqual([message]);
    // The empty-field check names no field to focus, so the active element is not an input and the
    // result is undefined. The other checks focus the failing input, recognized here by its name.
    expect(document.activeElement instanceof HTMLInputElement ? document.activeElement.name : undefined).toBe(focus);
    expect(s.requests('POST /api/profile')).toHaveLength(0);
    expect(shown()).toBe(true);
  });

  it('checks in order: a stored name with a special character and a bad mobile names the name first', async () => {
    // The name and the mobile both fail, and the name is checked first. Nothing was edited either,
    // so this also shows that the checks run before the unchanged test, which would otherwise
    // close the page without a toast.
    const s = await open({}, { ...kTestUser, name: 'Asha_V', mobile: '12' });
    await save(s);
    expect(s.fakes.toast.texts).toEqual(['Special character are not allowed in name']);
  });

  it('sends the fields as typed and the picked picture; closes only once the profile refresh has ended', async () => {
    // Holding the refresh separates the two steps after a successful save: the toast comes as soon
    // as the save is answered, the close only when the refresh ends.
    const refresh = hold(profile({ name: 'Asha V', profileImage: 'uploads/profiles/501.png' }));
    const s = await open({ 'POST /api/profile': kSaved, 'GET /api/profile': refresh });
    s.fakes.imagePicker.willPick('मेरी "फोटो".png', new Uint8Array([137, 80, 78, 71]));
    await pick(s);
    setText('Full Name*', 'Asha V');
    await save(s);
    expect(body(s)).toEqual([
      {
        kind: 'multipart',
        fields: [
          ['name', 'Asha V'],
          ['email', 'asha.verma@example.in'],
          ['mobile', '9876543210'],
        ],
        file: { field: 'profileImage', filename: 'मेरी "फोटो".png', contentType: 'application/octet-stream', bytes: new Uint8Array([137, 80, 78, 71]) },
      },
    ]);
    expect(s.requests('POST /api/profile')[0]!.url).not.toContain('branchId');
    expect(s.fakes.toast.texts).toEqual(['Profile updated']);
    // The save has been answered and its toast shown, but the refresh is still pending, so the
    // page must stay.
    expect(shown()).toBe(true);
    await s.release();
    expect(shown()).toBe(false);
    expect(s.registry.get(UserProvider).user?.name).toBe('Asha V');
    expect(screen.getByRole('heading', { name: 'Root page' })).toBeInTheDocument();
  });

  // The texts equal the stored ones, so the picked picture alone has to make the form count as
  // changed.
  it('a picture alone, with unchanged texts, is sent', async () => {
    const s = await open({ 'POST /api/profile': kSaved, 'GET /api/profile': profile() });
    s.fakes.imagePicker.willPick('me.jpg', 10, 'image/jpeg');
    await pick(s);
    await save(s);
    expect(body(s)[0]!.file?.filename).toBe('me.jpg');
  });

  it.each([
    ['a refusal', { statusCode: 422, message: 'The email has already been taken.' }, 'The email has already been taken.'],
    ['no network', 'no-answer' as const, 'No internet connection'],
  ])('%s: its message, the page stays with the typed text', async (_name, answer, message) => {
    const s = await open({ 'POST /api/profile': answer });
    setText('Full Name*', 'Asha V');
    await save(s);
    expect(s.fakes.toast.texts).toEqual([message]);
    expect(shown()).toBe(true);
    expect(input('Full Name*').value).toBe('Asha V');
    // Any status other than 200 returns before the refresh, so no profile is fetched after a
    // failed save.
    expect(s.requests('GET /api/profile')).toHaveLength(0);
  });

  it('refuses a picture of 2 MiB and keeps the earlier one; one byte less is taken', async () => {
    const s = await open({ 'POST /api/profile': kSaved, 'GET /api/profile': profile() });
    const picker = s.fakes.imagePicker;
    // Picks are answered in the order queued: first 2,097,151 bytes, which is below the limit,
    // then 2,097,152, which equals it and is refused.
    picker.willPick('small.png', kMaxPictureBytes - 1);
    picker.willPick('big.png', kMaxPictureBytes);
    await pick(s);
    await pick(s);
    expect(s.fakes.toast.texts).toEqual(['File size supported up to 2MB']);
    await save(s);
    expect(body(s)[0]!.file?.filename).toBe('small.png');
    expect(body(s)[0]!.file?.bytes.length).toBe(2_097_151);
  });

  it('a file that is not an image, or no pick, changes nothing', async () => {
    const s = await open();
    // The page's state checks just for a missing pick and for the size, so the picker itself has
    // to turn a non-image into no pick; a 10-byte file that got through would be sent by the save.
    s.fakes.imagePicker.willPick('cv.pdf', 10, 'application/pdf');
    s.fakes.imagePicker.willPickNothing();
    await pick(s);
    await pick(s);
    await save(s);
    await s.settle();
    // Nothing picked, nothing typed: the unchanged close.
    expect(s.requests('POST /api/profile')).toHaveLength(0);
    expect(shown()).toBe(false);
  });

  it('the preview: the stored picture over a picked one; the picked one for a user without; released with the page', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', Object.assign(URL, {
      createObjectURL: () => {
        created.push(`blob:pick-${created.length}`);
        return created[created.length - 1]!;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    }));
    const s = await open();
    const picture = () => screen.getByTestId('profile-picture').getAttribute('src');
    expect(picture()).toMatch(/image-placeholder\.png$/);
    s.fakes.imagePicker.willPick('a.png', 4);
    s.fakes.imagePicker.willPick('b.png', 4);
    await pick(s);
    expect(picture()).toBe('blob:pick-0');
    await pick(s);
    expect(picture()).toBe('blob:pick-1');
    // The second pick releases the first pick's address before replacing it; the new one is still
    // in use.
    expect(revoked).toEqual(['blob:pick-0']);
    await act(async () => {
      const users = s.registry.get(UserProvider);
      // The user object is changed in place, so it is the notification that makes the page read
      // the stored picture again. That picture takes precedence over the picked one.
      users.user!.profileImage = 'uploads/profiles/501.png';
      users.notifyListeners();
    });
    expect(picture()).toMatch(/\/uploads\/profiles\/501\.png$/);
    act(() => void Navigate.close());
    await s.settle();
    // The second address stayed held while the stored picture was showing, and is released when
    // the page's state is disposed.
    expect(revoked).toEqual(['blob:pick-0', 'blob:pick-1']);
    vi.unstubAllGlobals();
  });

  it('a second save during the first sends a second request and closes only this page, once', async () => {
    const first = hold(kSaved);
    // The first save waits on the held answer while the second is answered at once, so the later
    // request finishes first and closes the page.
    const s = await open({ 'POST /api/profile': [first, kSaved], 'GET /api/profile': profile({ name: 'Asha V' }) });
    setText('Full Name*', 'Asha V');
    await save(s);
    await save(s);
    await s.settle();
    expect(s.requests('POST /api/profile')).toHaveLength(2);
    expect(shown()).toBe(false);
    // Now the first save ends too and closes a route that is already gone. That must do nothing: a
    // close aimed at whatever page is on top would hit the root page.
    await s.release();
    expect(screen.getByRole('heading', { name: 'Root page' })).toBeInTheDocument();
    expect(s.fakes.app.exited).toBe(false);
  });

  it('back during the save leaves the page below in place when the save ends', async () => {
    const s = await open({ 'POST /api/profile': hold(kSaved), 'GET /api/profile': profile({ name: 'Asha V' }) });
    setText('Full Name*', 'Asha V');
    await save(s);
    // The user leaves while the save is still pending; its later close refers to the editing
    // page's own route, so the root page has to survive it.
    act(() => void Navigate.close());
    await s.settle();
    expect(shown()).toBe(false);
    await s.release();
    expect(screen.getByRole('heading', { name: 'Root page' })).toBeInTheDocument();
    expect(s.fakes.app.exited).toBe(false);
  });
});
