/*
 * Runs SearchProvider on scripted answers and pins down when typing leads to a suggestion request,
 * what a search and its further pages send and change, and which answers may still land when they
 * arrive out of order. `start` gives each case a fresh holder with a request log and a
 * notification counter. Cases with suggestions use fake timers to step through the 800 ms wait,
 * and `settle` then lets the answers arrive. The last suite swaps ready answers for deferred ones,
 * named after their request, so that a list of steps decides the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../platform/types.ts';
import { kFailedPage, productPage, queryPairs } from '../test/catalog_answers.ts';
import { deferred, type Deferred } from '../test/holder_test_support.ts';
import { envelope, fakePlatform, kTestUser, setGlobals, settle, type Answer } from '../test/render_screen.tsx';
import { BranchProvider } from './branch_provider.ts';
import { SearchProvider } from './search_provider.ts';
import { UserProvider } from './user_provider.ts';

/**
 * The backend wraps each text in an object with a `search` key; the holder is expected to expose
 * the bare strings.
 */
const suggestions = (...texts: string[]) => ({ statusCode: 200, message: 'ok', data: texts.map((search) => ({ search })) });
/**
 * `firstId` does not follow from `n`: a caller asking for page 2 passes 31 itself if the ids are
 * to run on. The total follows from the page count, so 3 pages give 90.
 */
const results = (n: number, of: number, firstId = 1) => productPage(30, { firstId, currentPage: n, totalPage: of, totalItemCount: of * 30 });

/**
 * A path without an answer here is left out of the fake platform altogether, rather than set to
 * undefined.
 */
function start(answers: { search?: Answer | Answer[]; suggest?: Answer | Answer[] } = {}, preferences: Record<string, string> = {}) {
  const fakes = fakePlatform({
    preferences,
    answers: {
      ...(answers.search ? { 'GET /api/search': answers.search } : {}),
      ...(answers.suggest ? { 'GET /api/search/suggest': answers.suggest } : {}),
    },
  });
  setGlobals({ kBranchProvider: new BranchProvider() });
  const holder = new SearchProvider();
  let notified = 0;
  holder.addListener(() => notified++);
  // The path must match exactly, so requests to `/api/search/suggest` are not counted under
  // `/api/search`.
  const asked = (path: string) => fakes.transport.requests.filter((r) => new URL(r.url).pathname === path).map((r) => queryPairs(r.url));
  // `notified` and `ids` are functions because they must read the value at the time of the check;
  // a plain number would stay at the 0 it has here.
  return { fakes, holder, asked, notified: () => notified, ids: () => holder.products.map((p) => Number(p.id)) };
}

describe('SearchProvider: suggestions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst of typing asks once, 800 ms after the last change, for the text as it stood then', async () => {
    const { holder, asked } = start({ suggest: suggestions('shirt', 't-shirt') });
    holder.getSuggestions('s');
    vi.advanceTimersByTime(500);
    holder.getSuggestions('sh');
    vi.advanceTimersByTime(500);
    holder.getSuggestions('shi');
    // The changes fall at 0, 500 and 1000 ms, so the request is due at 1800. This stops at 1799,
    // well past the 1300 at which the wait for 'sh' alone would have ended, which shows that a new
    // change replaces the earlier wait.
    vi.advanceTimersByTime(799);
    expect(asked('/api/search/suggest')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(holder.isLoading).toBe(true);
    await settle();
    expect(asked('/api/search/suggest')).toEqual([[['q', 'shi'], ['itemPerPage', '20'], ['branchId', null]]]);
    expect([holder.suggestions, holder.isLoading]).toEqual([['shirt', 't-shirt'], false]);
  });

  it('one character only notifies; a blank text asks nothing and notifies nothing, and the pending timer still fires', async () => {
    const { holder, asked, notified } = start({ suggest: suggestions('shirt') });
    holder.getSuggestions('s');
    vi.advanceTimersByTime(800);
    expect([notified(), asked('/api/search/suggest').length]).toEqual([1, 0]);

    holder.getSuggestions('sh');
    vi.advanceTimersByTime(400);
    holder.getSuggestions('   ');
    holder.getSuggestions('');
    // Still the 1 from 's': neither 'sh' nor the two blank texts notify at once.
    expect(notified()).toBe(1);
    // 400 + 400 completes the 800 ms counted from 'sh'; the blank texts in between neither stopped
    // the timer nor started it again.
    vi.advanceTimersByTime(400);
    await settle();
    expect(asked('/api/search/suggest').map((q) => q[0])).toEqual([['q', 'sh']]);
  });

  it.each([
    ['a failure', kFailedPage],
    ['no network', 'no-answer' as const],
  ])('%s empties the suggestions', async (_, failure) => {
    // The first answer succeeds so that there is something for the failure to empty.
    const { holder } = start({ suggest: [suggestions('shirt'), failure] });
    holder.getSuggestions('sh');
    vi.advanceTimersByTime(800);
    await settle();
    expect(holder.suggestions).toEqual(['shirt']);
    holder.getSuggestions('shx');
    vi.advanceTimersByTime(800);
    await settle();
    expect([holder.suggestions, holder.isLoading]).toEqual([[], false]);
  });
});

describe('SearchProvider: searches and pages', () => {
  // The last column holds the expected pairs: both keys are sent even when signed out, with null
  // for the value.
  it.each([
    ['signed out, no number stored', false, {}, [['user', null], ['mobile', null]]],
    ['signed in, a number stored', true, { promotional_mobile_number: '9812345678' }, [['user', '501'], ['mobile', '9812345678']]],
  ])('a first page (%s) carries "user" and "mobile"; further pages only "q", "itemPerPage", "page"', async (_, signedIn, prefs, who) => {
    const stored = signedIn ? { ...prefs, userdata: JSON.stringify(kTestUser) } : prefs;
    const { holder, asked, ids } = start({ search: [results(1, 3), results(2, 3, 31), results(3, 3, 61)] }, stored);
    // Comes after `start`, which puts the stored `userdata` in place for `init` to find.
    const user = new UserProvider();
    user.init();
    setGlobals({ kUserProvider: user });
    holder.search('shirt');
    await settle();
    holder.nextPage();
    await settle();
    holder.nextPage();
    await settle();
    // Page 3 of 3 is already loaded, so this call must send nothing; the log is expected to stay
    // at three requests.
    holder.nextPage();
    const [first, second, third] = asked('/api/search');
    expect(first).toEqual([['q', 'shirt'], ['itemPerPage', '30'], ...who, ['branchId', null]]);
    // Here `page` follows `itemPerPage`, whereas the product list sends it before.
    expect(second).toEqual([['q', 'shirt'], ['itemPerPage', '30'], ['page', '2'], ['branchId', null]]);
    expect(third.find(([k]) => k === 'page')).toEqual(['page', '3']);
    expect(asked('/api/search')).toHaveLength(3);
    expect(ids()).toHaveLength(90);
  });

  it('history: oldest first, each text once, a blank submit recorded once and searched not', async () => {
    const { holder, asked, notified } = start({ search: results(1, 1) });
    // The searches start back to back, so just the last one's answer lands: three starts and one
    // answer make the four notifications expected below.
    for (const text of ['shirt', '', 'jeans', 'shirt', '']) holder.search(text);
    await settle();
    expect(holder.suggestionsHistory).toEqual(['shirt', '', 'jeans']);
    // The history holds 'shirt' once, but the repeated submit is still searched again.
    expect(asked('/api/search').map((q) => q[0][1])).toEqual(['shirt', 'jeans', 'shirt']);
    // Blank submits notify nothing: three searches, each with its start and its answer.
    expect(notified()).toBe(3 + 1);
    // A blank submit sends nothing, yet it does replace the query text.
    expect(holder.query).toBe('');
  });

  it('a second search starts again from page 1; a failed one keeps the results, and further pages ask for their text', async () => {
    const { holder, asked, ids } = start({ search: [results(1, 3), results(2, 3, 31), kFailedPage, results(3, 3, 61)] });
    holder.search('shirt');
    await settle();
    holder.nextPage();
    await settle();
    holder.search('jeans');
    await settle();
    // Only `query` has moved on to 'jeans'. The 60 products, page 2 and the 3 pages still belong
    // to 'shirt', because a failed search replaces none of them.
    expect([holder.query, holder.page, holder.totalPage, ids().length, holder.isLoading]).toEqual(['jeans', 2, 3, 60, false]);
    holder.nextPage();
    await settle();
    // Index 3 is the fourth request. Its text is 'shirt' although `query` says 'jeans': a further
    // page must continue the list on show, or products of two searches would mix.
    expect(asked('/api/search')[3].slice(0, 3)).toEqual([['q', 'shirt'], ['itemPerPage', '30'], ['page', '3']]);
    expect(ids()).toHaveLength(90);
  });

  it('a failed further page appends nothing and is skipped', async () => {
    const { holder, asked, ids } = start({ search: [results(1, 3), kFailedPage, results(3, 3, 61)] });
    holder.search('shirt');
    await settle();
    holder.nextPage();
    await settle();
    expect([ids().length, holder.isLoadingMore, holder.page]).toEqual([30, false, 2]);
    holder.nextPage();
    await settle();
    expect(asked('/api/search').map((q) => q.find(([k]) => k === 'page')?.[1])).toEqual([undefined, '2', '3']);
    // Pages 1 and 3 at 30 each; the failed page 2 leaves a gap, and `page` had moved past it.
    expect(ids()).toHaveLength(60);
  });

  it('clear empties results and suggestions, keeps history and query, drops the pending answer and the suggestion timer', async () => {
    // This suite has no timer hooks, so the `finally` must restore the real clock even when a
    // check fails, or later cases would run on the fake one.
    vi.useFakeTimers();
    try {
      const later = deferred<HttpResponse>();
      const { holder, asked, notified } = start({ search: [results(1, 3), () => later.promise], suggest: suggestions('shirt') });
      holder.search('shirt');
      await settle();
      holder.search('jeans');
      holder.getSuggestions('sh');
      // Taken after both calls, so any later difference comes from `clear` or from something that
      // should have been dropped.
      const before = notified();
      await holder.clear();
      expect(notified()).toBe(before);
      // `isLoading` ends false although the search for 'jeans' was pending; the reset of
      // ProductsProvider goes back to true instead.
      expect([holder.products, holder.suggestions, holder.isLoading, holder.isLoadingMore, holder.page, holder.totalPage]).toEqual([[], [], false, false, 1, 1]);
      expect([holder.suggestionsHistory, holder.query]).toEqual([['shirt', 'jeans'], 'jeans']);
      later.resolve(envelope(200, results(1, 2, 200)));
      // Lets the whole wait for 'sh' pass, so a timer that had survived `clear` would send its
      // request now.
      vi.advanceTimersByTime(800);
      await settle();
      expect([holder.products, notified(), asked('/api/search/suggest').length]).toEqual([[], before, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Decision: results belong to one query. Each answer is released by name, in the order given. */
describe('SearchProvider: answer orders', () => {
  // The compiler accepts any name after 'answer '; one that matches no pending request fails at
  // run time, when its deferred is looked up.
  type Step = 'search A' | 'search B' | 'next' | 'suggest' | 'clear' | `answer ${string}`;

  function scripted() {
    const pending = new Map<string, Deferred<HttpResponse>>();
    const bodies: Record<string, () => HttpResponse> = {};
    const answer = (request: HttpRequest) => {
      const q = new URL(request.url).searchParams;
      // The suggestion path is tested first, then `page`, which a first search page does not
      // carry. A second request of the same name replaces the earlier deferred, so a script cannot
      // answer both.
      const name = new URL(request.url).pathname.endsWith('suggest') ? 'suggest' : q.get('page') ? `next` : `search ${q.get('q')}`;
      const d = deferred<HttpResponse>();
      pending.set(name, d);
      return d.promise;
    };
    const s = start({ search: answer, suggest: answer });
    // The id ranges identify the answer that landed: A gives 1 to 30, B 500 to 529, and the
    // further page 31 to 60, which continues A.
    bodies['search A'] = () => envelope(200, results(1, 3, 1));
    bodies['search B'] = () => envelope(200, results(1, 2, 500));
    bodies['next'] = () => envelope(200, results(2, 3, 31));
    bodies['suggest'] = () => envelope(200, suggestions('shirt'));
    return {
      ...s,
      async run(steps: Step[]) {
        for (const step of steps) {
          if (step.startsWith('answer ')) {
            const name = step.slice(7);
            pending.get(name)!.resolve(bodies[name]());
          } else if (step === 'search A') s.holder.search('A');
          else if (step === 'search B') s.holder.search('B');
          else if (step === 'next') s.holder.nextPage();
          else if (step === 'suggest') {
            // The fake clock runs just long enough to fire the suggestion timer; the real one is
            // back before `settle`.
            vi.useFakeTimers();
            s.holder.getSuggestions('sh');
            vi.advanceTimersByTime(800);
            vi.useRealTimers();
          } else if (step === 'clear') void s.holder.clear();
          // Settling after every step gives a request time to register its deferred before a later
          // 'answer' step looks it up.
          await settle();
        }
      },
    };
  }

  // `ids` holds the first and last product id. In the fourth row A has landed, a further page is
  // pending and B starts: the page's answer is refused, so 1 to 30 remain, and `loading` stays
  // true because B is never answered.
  it.each<[string, Step[], { ids: number[]; loadingMore: boolean; loading: boolean; suggestions?: string[] }]>([
    ['a slow earlier search lands not under a newer text', ['search A', 'search B', 'answer search B', 'answer search A'], { ids: [500, 529], loadingMore: false, loading: false }],
    ['an earlier search answered first is dropped as well', ['search A', 'search B', 'answer search A', 'answer search B'], { ids: [500, 529], loadingMore: false, loading: false }],
    ['an answer after clear fills nothing', ['search A', 'clear', 'answer search A'], { ids: [], loadingMore: false, loading: false }],
    ['a further page under way ends with a new search', ['search A', 'answer search A', 'next', 'search B', 'answer next'], { ids: [1, 30], loadingMore: false, loading: true }],
    ['a further page asked before a search answer lands is dropped', ['search A', 'answer search A', 'next', 'search B', 'answer search B', 'answer next'], { ids: [500, 529], loadingMore: false, loading: false }],
    ['a further page lands in its own round', ['search A', 'answer search A', 'next', 'answer next'], { ids: [1, 60], loadingMore: false, loading: false }],
    ['a suggestion answer after clear changes nothing', ['suggest', 'clear', 'answer suggest'], { ids: [], loadingMore: false, loading: false, suggestions: [] }],
    ['a suggestion answer lands beside a running search and clears the shared flag', ['search A', 'suggest', 'answer suggest'], { ids: [], loadingMore: false, loading: false, suggestions: ['shirt'] }],
  ])('%s', async (_, steps, expected) => {
    const s = scripted();
    await s.run(steps);
    const ids = s.ids();
    // The first and last ids tell the pages apart.
    expect(ids.length === 0 ? [] : [ids[0], ids[ids.length - 1]]).toEqual(expected.ids);
    expect(s.holder.isLoadingMore).toBe(expected.loadingMore);
    // An empty array is truthy, so a row that expects no suggestions is checked as well; rows
    // without the field skip this.
    if (expected.suggestions) expect(s.holder.suggestions).toEqual(expected.suggestions);
    expect(s.holder.isLoading).toBe(expected.loading);
  });
});
