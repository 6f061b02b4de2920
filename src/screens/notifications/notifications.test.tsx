/*
 * Checks the notifications page against canned backend answers: what it lists, when it sends the
 * mark-as-read request and when the badge count clears. Held answers stay pending until a test
 * releases them, which lets the tests look at the page mid-load and deliver answers in a chosen
 * order. Notifying the user holder starts another load, as it does in the page's state. Where a
 * path is given a list of answers, successive loads take them in turn, so their order in the list
 * matters.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user_model.ts';
import { NotificationCountProvider } from '../../providers/notification_count_provider.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { asJsonObject, parseJson } from '../../utils/helpers/json_kit.ts';
import { hold, kTestUser, renderScreen, type Answers, type Screen } from '../../test/render_screen.tsx';
import { Notifications } from './notifications.tsx';


/**
 * The default date has single-digit parts on purpose, so that padded and unpadded fields can be
 * told apart in the titles.
 */
const note = (id: number, title: string, date = '2024-03-05T09:07:03') => ({ id, title, message: `Message ${id}`, isReaded: 0, date });
const list = (...data: unknown[]) => ({ statusCode: 200, message: 'Notifications fetched', data });
const kRead = { statusCode: 200, message: 'Notifications marked as read' };

/**
 * The registry is made here and handed to the renderer so that the badge count is set before the
 * page loads anything; a count of 3 at the end means nothing cleared it.
 */
async function open(answers: Answers, count = 3): Promise<Screen> {
  const registry = new (await import('../../providers/holder_registry.tsx')).HolderRegistry();
  registry.get(NotificationCountProvider).count = count;
  const s = await renderScreen(<Notifications />, { signedIn: true, answers, registry });
  s.registry.get(UserProvider).init();
  return s;
}

/**
 * The rows' titles are level 2 headings. With no rows this gives an empty array instead of
 * throwing.
 */
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/**
 * Removes the token and the user before notifying, because listeners read `isAuthenticated` at
 * once and start a load of their own even when nobody is signed in.
 */
async function signOut(s: Screen) {
  const users = s.registry.get(UserProvider);
  await act(async () => {
    await s.fakes.credentials.delete('user_token');
    users.user = undefined;
    users.notifyListeners();
  });
}

/**
 * The token is stored before the user is set, so that a load started by the new user already finds
 * it. The user goes through JSON text to reach the model in the form its reader expects.
 */
async function signIn(s: Screen, token: string, name: string) {
  const users = s.registry.get(UserProvider);
  await act(async () => {
    await s.fakes.credentials.write('user_token', token);
    await users.setUserData(UserModel.fromJson(asJsonObject(parseJson(JSON.stringify({ ...kTestUser, id: 502, name })), 'user')));
  });
}

describe('Notifications', () => {
  it('lists the answer with its dates, then marks them read; the badge clears only on the 200 of that request', async () => {
    const read = hold(kRead);
    const s = await open({ 'GET /api/notifications': list(note(1, 'Sale'), note(2, 'Odd', 'yesterday'), { id: 3, title: 'Bare' }), 'POST /api/notifications/read': read });
    // The day is padded to 05 while the time stays 9:7:3. A date that cannot be read is shown as
    // it came, and a missing one leaves the title ending in the bullet.
    expect(titles()).toEqual(['Sale • Mar, 05 2024 9:7:3', 'Odd • yesterday', 'Bare • ']);
    expect(screen.getByText('Message 1')).toBeInTheDocument();
    expect(s.requests('GET /api/notifications')[0]!.url).toMatch(/\?itemPerPage=20$/);
    const [mark] = s.requests('POST /api/notifications/read');
    expect(mark!.body).toBeUndefined();
    // The list is already drawn but the mark-as-read answer is still held, so the badge must keep
    // its 3 until the release.
    expect(s.registry.get(NotificationCountProvider).count).toBe(3);
    await s.release();
    expect(s.registry.get(NotificationCountProvider).count).toBe(0);
  });

  // Columns: case name, answer to the list request, answer to mark-as-read, expected number of
  // mark-as-read requests, expected badge count from a start of 3.
  it.each([
    ['an empty list: still marked read', list(), kRead, 1, 0],
    ['a refused mark-as-read keeps the count', list(note(1, 'Sale')), { statusCode: 500, message: 'no' }, 1, 3],
    ['a failed list: no mark-as-read', { statusCode: 500, message: 'Server error' }, kRead, 0, 3],
    ['no network: no mark-as-read', 'no-answer' as const, kRead, 0, 3],
  ])('%s', async (_name, answer, readAnswer, marks, count) => {
    const s = await open({ 'GET /api/notifications': answer, 'POST /api/notifications/read': readAnswer });
    expect(s.requests('POST /api/notifications/read')).toHaveLength(marks);
    expect(s.registry.get(NotificationCountProvider).count).toBe(count);
    // The case that has rows is done here; the others go on to the empty-page text. The string
    // answer is ruled out first because `in` throws on a string.
    if (answer !== 'no-answer' && 'data' in answer && answer.data.length > 0) return;
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('shows a spinner until the first answer; a profile refresh reloads without duplicating', async () => {
    const first = hold(list(note(1, 'Sale'), note(2, 'News')));
    const s = await open({ 'GET /api/notifications': [first, list(note(1, 'Sale'), note(2, 'News'))], 'POST /api/notifications/read': kRead });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await s.release();
    // Stands for a profile refresh: the user is the same, so the list stays while the second load
    // runs, and its answer replaces the rows instead of being appended.
    act(() => s.registry.get(UserProvider).notifyListeners());
    await s.settle();
    expect(s.requests('GET /api/notifications')).toHaveLength(2);
    expect(titles()).toHaveLength(2);
  });

  it('keeps the list when a later load fails', async () => {
    const s = await open({ 'GET /api/notifications': [list(note(1, 'Sale')), { statusCode: 500, message: 'no' }], 'POST /api/notifications/read': kRead });
    act(() => s.registry.get(UserProvider).notifyListeners());
    await s.settle();
    expect(titles()).toEqual(['Sale • Mar, 05 2024 9:7:3']);
    // Two loads were made but just the first succeeded, so one mark-as-read request is expected.
    expect(s.requests('POST /api/notifications/read')).toHaveLength(1);
  });

  it('answers out of order: only the latest load changes the page and is marked read', async () => {
    const older = hold(list(note(1, 'Older')));
    const newer = hold(list(note(2, 'Newer')));
    // The loads are numbered 1, 2 and 3. When the answer to load 2 arrives last, its number no
    // longer equals the current 3 and it is dropped.
    const s = await open({ 'GET /api/notifications': [list(note(0, 'First')), older, newer], 'POST /api/notifications/read': kRead });
    const users = s.registry.get(UserProvider);
    act(() => users.notifyListeners());
    act(() => users.notifyListeners());
    await act(async () => newer.release());
    await s.settle();
    await act(async () => older.release());
    await s.settle();
    expect(titles()).toEqual(['Newer • Mar, 05 2024 9:7:3']);
    // One request for the first list and one for the newest; the dropped answer must not add a
    // third.
    expect(s.requests('POST /api/notifications/read')).toHaveLength(2);
  });

  it("after a sign-out no former user's notification shows; the next user's list waits behind a spinner", async () => {
    const refused = hold({ statusCode: 401, message: 'Unauthenticated.' });
    const lateFormer = hold(list(note(1, 'For Asha')));
    const seller = hold(list(note(7, 'For Gurpreet')));
    // Taken in order: the first load, the former user's refresh, the load started by the sign-out,
    // and the new user's load. Only the last may fill the page after the sign-in.
    const s = await open({
      'GET /api/notifications': [list(note(1, 'For Asha')), lateFormer, refused, seller],
      'POST /api/notifications/read': kRead,
    });
    const users = s.registry.get(UserProvider);
    // A refresh of the former user whose answer comes late.
    act(() => users.notifyListeners());
    await signOut(s);
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(titles()).toEqual([]);
    await signIn(s, 'seller-token', 'Gurpreet Singh');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The sign-out's own refused load and the former user's late answer arrive first.
    await act(async () => refused.release());
    await act(async () => lateFormer.release());
    await s.settle();
    // Neither early answer may end the loading state, otherwise the new user would briefly see an
    // empty page.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => seller.release());
    await s.settle();
    expect(titles()).toEqual(['For Gurpreet • Mar, 05 2024 9:7:3']);
    expect(s.requests('POST /api/notifications/read')).toHaveLength(2);
  });

  it('signed out from the start: the sign-in invitation', async () => {
    const s = await renderScreen(<Notifications />, { answers: { 'GET /api/notifications': { statusCode: 401, message: 'Unauthenticated.' } } });
    expect(within(s.container).getByText('Login to continue')).toBeInTheDocument();
    // The load is still attempted without a user, but its answer is discarded before the
    // mark-as-read step.
    expect(s.requests('POST /api/notifications/read')).toHaveLength(0);
  });
});
