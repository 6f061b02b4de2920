/*
 * Checks the intro first as bare state, then drawn on screen. The first group builds
 * `_SplashScreenState` on a fake route and platform and watches in which order pictures load, the
 * flag is written and the root page takes over. The second renders `SplashScreen` and drives it
 * with swipes and buttons. Each test replaces `kImagePreloader.load`, either with loads that
 * finish at once or with loads that wait until the test releases them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../config/router/route.ts';
import { fakePlatform, renderScreen, settle, type Answer } from '../../test/render_screen.tsx';
import { SplashScreen } from './splash_screen.tsx';
import { _SplashScreenState, kImagePreloader } from './splash_screen_state.ts';

const kPages = [
  { id: 1, title: 'Shop the whole store', description: 'Clothing and footwear.', imagePath: 'uploads/one.png' },
  { id: 2, title: 'Offers on every visit', description: 'Buy more, pay less.', imagePath: 'uploads/two.png' },
  { id: 3, title: 'Delivered to your door', description: 'Pay on delivery.', imagePath: 'uploads/three.png' },
];
const pagesAnswer = (data: unknown[]) => ({ statusCode: 200, message: 'Splash screens fetched', data });

/** Picture loads the test settles one by one, in the order they were asked for. */
function heldPictures() {
  // `asked` records the order of the loads, and `waiting` holds the function that ends each one.
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  // `new URL` throws on a relative address, so the state has to pass full ones; the picture
  // `uploads/one.png` is then noted as `/uploads/one.png`.
  vi.spyOn(kImagePreloader, 'load').mockImplementation((url, priority = 'auto') => {
    // The first picture holds the pager back, so only it goes ahead of other fetches.
    asked.push(new URL(url).pathname + (priority === 'high' ? ' (high)' : ''));
    return new Promise<void>((resolve) => waiting.push(resolve));
  });
  return {
    asked,
    async settleNext() {
      // Ends the oldest load still waiting, and does nothing if there is none; `settle` then gives
      // the state time to ask for the next picture.
      waiting.shift()?.();
      await settle();
    },
  };
}

const instantPictures = () => vi.spyOn(kImagePreloader, 'load').mockResolvedValue(undefined);

/** A route handle that records replacements, with what was stored at that moment. */
function fakeRoute() {
  const replaced: { page: unknown; seen: boolean | null }[] = [];
  const route = {
    kind: 'page',
    settings: undefined,
    isCurrent: true,
    isActive: true,
    isFirst: true,
    isOnly: true,
    popped: new Promise(() => undefined),
    close: () => false,
    replace: (page: unknown) => {
      // Reads the stored flag at the very moment of the replacement, so `seen: true` proves the
      // write came first. `fakes` is declared further down, which works because `replace` runs
      // only after `fakeRoute` has assigned it.
      replaced.push({ page, seen: fakes.preferences.getBool('shown_splash_screen') });
      return undefined;
    },
  } as unknown as RouteHandle;
  const fakes = fakePlatform();
  return { route, replaced, fakes };
}

/**
 * Runs the state without a component, so `initState` is called by hand, after the transport has
 * its answer. A plain answer is wrapped by `envelopeResponse`, while `no-answer` goes to the
 * transport as it is.
 */
async function startState(answer: Answer) {
  const f = fakeRoute();
  const { fakes } = f;
  fakes.transport.respondWith(() => (answer === 'no-answer' ? 'no-answer' : envelopeResponse(answer)));
  const root = <p>root</p>;
  const state = new _SplashScreenState(f.route, () => root);
  state.initState();
  await settle();
  return { ...f, state, root };
}

function envelopeResponse(answer: Answer) {
  const body = JSON.stringify(answer);
  // The HTTP status is 200 for every answer; the failing case differs only by the `statusCode` 500
  // inside the body.
  return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(body) };
}

describe('loading the intro pages', () => {
  it.each<[string, Answer]>([
    ['200 with no pages', pagesAnswer([])],
    ['204 (no network)', 'no-answer'],
    ['status 500', { statusCode: 500, message: 'Server error' }],
  ])('%s: the flag is written, then the root page takes the intro\'s place', async (_, answer) => {
    instantPictures();
    const { replaced, root, state } = await startState(answer);
    expect(replaced).toEqual([{ page: root, seen: true }]);
    // `isLoading` is not lowered on this path: the intro goes from waiting straight to the root
    // page.
    expect(state.isLoading.value).toBe(true);
  });

  it('200 with pages: the pager waits for the first picture, the others load one at a time after it', async () => {
    const pictures = heldPictures();
    const { replaced, state } = await startState(pagesAnswer(kPages));
    expect(state.isLoading.value).toBe(true);
    // Only one load has been asked for, since the others wait for the first to end. Each of the
    // two releases below lets exactly one more through.
    expect(pictures.asked).toEqual(['/uploads/one.png (high)']);
    await pictures.settleNext();
    expect(state.isLoading.value).toBe(false);
    expect(pictures.asked).toEqual(['/uploads/one.png (high)', '/uploads/two.png']);
    await pictures.settleNext();
    expect(pictures.asked).toEqual(['/uploads/one.png (high)', '/uploads/two.png', '/uploads/three.png']);
    expect(replaced).toEqual([]);
  });

  it('"Skip" does not wait for the pictures, and a second one during the flag write replaces once', async () => {
    // No picture is released in this test, so leaving cannot depend on one.
    heldPictures();
    const { replaced, state, fakes } = await startState(pagesAnswer(kPages));
    let write!: () => void;
    // The method is bound before the spy takes its place, so `write` can still store the flag.
    // Until the test calls `write`, the promise stays open, and both skips fall into that gap.
    const setBool = fakes.preferences.setBool.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'setBool').mockImplementation(
      (key, value) => new Promise<void>((resolve) => (write = () => void setBool(key, value).then(resolve))),
    );
    void state._skip();
    void state._skip();
    await settle();
    expect(replaced).toEqual([]);
    write();
    await settle();
    expect(replaced).toHaveLength(1);
    expect(fakes.preferences.setBool).toHaveBeenCalledTimes(1);
  });

  it('a flag that cannot be written is logged, and the intro is still left', async () => {
    instantPictures();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = fakeRoute();
    // Set up before `initState`, because the empty page list makes the state write the flag
    // straight away.
    vi.spyOn(f.fakes.preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    f.fakes.transport.respondWith(() => envelopeResponse(pagesAnswer([])));
    new _SplashScreenState(f.route, () => null).initState();
    await settle();
    expect(f.replaced).toHaveLength(1);
    expect(error).toHaveBeenCalled();
  });
});

describe('the pager', () => {
  const title = () => screen.queryByRole('heading')?.textContent;
  const selectedDot = () => screen.getAllByRole('tab').findIndex((d) => d.getAttribute('aria-selected') === 'true');
  const button = (name: string) => screen.getByRole('button', { name });

  // Drags by `dx` pixels in one move: a negative value pulls the pages to the left and turns to
  // the next one, a positive one goes back.
  async function swipe(dx: number): Promise<void> {
    const pager = screen.getByTestId('intro-pager');
    fireEvent.pointerDown(pager, { clientX: 600, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientX: 600 + dx, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 600 + dx, pointerId: 1 });
    await settle();
  }

  it('texts, dot and button follow swipes and the button; a swipe past either end stays put', async () => {
    instantPictures();
    const s = await renderScreen(<SplashScreen />, { answers: { 'GET /api/app-splash-screen': pagesAnswer(kPages) } });
    expect(title()).toBe('Shop the whole store');
    expect(selectedDot()).toBe(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Only the first picture is fetched at high priority (and not lazily).
    const pictures = [...screen.getByTestId('intro-pager').querySelectorAll('img')];
    expect(pictures.map((img) => [img.getAttribute('fetchpriority'), img.getAttribute('loading')])).toEqual([
      ['high', 'eager'],
      [null, 'lazy'],
      [null, 'lazy'],
    ]);
    // There is no page before the first, so this drag leaves title and dot alone; dragging left on
    // the last page likewise stays at index 2.
    await swipe(400);
    expect([title(), selectedDot()]).toEqual(['Shop the whole store', 0]);
    await swipe(-400);
    expect([title(), selectedDot()]).toEqual(['Offers on every visit', 1]);
    expect(screen.getByText('Buy more, pay less.')).toBeInTheDocument();
    // The button moves the same position as the swipes, here from index 1 to 2, and on the last
    // page its name changes from Next to Continue.
    await s.user.click(button('Next'));
    expect([title(), selectedDot()]).toEqual(['Delivered to your door', 2]);
    expect(button('Continue')).toBeInTheDocument();
    await swipe(-400);
    expect(selectedDot()).toBe(2);
    await swipe(400);
    expect([title(), selectedDot()]).toEqual(['Offers on every visit', 1]);
    expect(button('Next')).toBeInTheDocument();
    // A short drag does not turn the page.
    await swipe(-50);
    expect(selectedDot()).toBe(1);
    expect(button('Skip')).toBeInTheDocument();
  });

  it('one page reads "Continue" at once; an empty title and an absent description show no line', async () => {
    instantPictures();
    // The only page is first and last at once, so the button already has its final name. The
    // record has no `description` field, so neither a heading nor a paragraph may appear.
    await renderScreen(<SplashScreen />, {
      answers: { 'GET /api/app-splash-screen': pagesAnswer([{ id: 9, title: '', imagePath: 'uploads/one.png' }]) },
    });
    expect(button('Continue')).toBeInTheDocument();
    expect(button('Skip')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByTestId('splash-screen').querySelectorAll('p')).toHaveLength(0);
  });

  it('shows only the spinner until the first picture is in', async () => {
    const pictures = heldPictures();
    await renderScreen(<SplashScreen />, { answers: { 'GET /api/app-splash-screen': pagesAnswer(kPages) } });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The pager is absent from the document, not just hidden, until the first load ends; the later
    // pictures are still not loaded when it appears.
    expect(screen.queryByTestId('intro-pager')).not.toBeInTheDocument();
    await pictures.settleNext();
    expect(screen.getByTestId('intro-pager')).toBeInTheDocument();
  });
});
