/*
 * Exercises the search page against faked server answers, with the `SearchProvider` between page
 * and requests. `open` renders the page and returns helpers that type, move the timer on and list
 * the queries sent; the tests compare those queries with what is drawn under the field. Typing
 * waits on a faked timer, so a test must call `wait` before suggestions can appear, and `settle`
 * afterwards to let the answers through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { SearchProvider } from '../../providers/search_provider.ts';
import { productPage, queryPairs } from '../../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Answers } from '../../test/render_screen.tsx';
import { Search } from './search.tsx';

const suggestions = (...texts: string[]) => ({ statusCode: 200, message: 'ok', data: texts.map((search) => ({ search })) });
const results = (count: number, firstId = 1, totalPage = 1) => productPage(count, { firstId, totalPage, totalItemCount: count * totalPage });

async function open(answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  const s = await renderScreen(<Search />, { answers });
  // Takes the last match, because a page pushed above another leaves two fields in the document
  // and the upper one comes last.
  const field = () => screen.getAllByPlaceholderText('Search For Products, Brands And More').at(-1) as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const asked = (path: string) => s.requests(path).map((r) => Object.fromEntries(queryPairs(r.url)));
  return { ...s, field, type, wait, asked };
}

const cards = () => document.querySelectorAll('[data-product-card]').length;
const rows = (kind: 'suggestions' | 'history') => screen.queryByTestId(`search-${kind}`)?.querySelectorAll('li') ?? [];
const rowTexts = (kind: 'suggestions' | 'history') => Array.from(rows(kind), (li) => li.textContent);

describe('Search', () => {
  // Only these two functions are faked, so promises and the other clocks keep running while `wait`
  // moves the delayed request forward.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('takes the focus; a suggestion tapped is put into the field and searched; the results replace the list', async () => {
    const s = await open({ 'GET /api/search/suggest': suggestions('shirt', 't-shirt'), 'GET /api/search': results(4) });
    expect(document.activeElement).toBe(s.field());
    s.type('s');
    s.type('sh');
    // All three changes fall within one waiting time, so a single request goes out, with the last
    // text.
    s.type('shi');
    await s.wait(800);
    await s.settle();
    expect(s.asked('/api/search/suggest')).toEqual([{ q: 'shi', itemPerPage: '20', branchId: null }]);
    expect(rowTexts('suggestions')).toEqual(['shirt', 't-shirt']);

    await act(async () => fireEvent.click(screen.getByText('t-shirt')));
    await s.settle();
    expect(s.field().value).toBe('t-shirt');
    // The focus has to be gone by now, since the body draws the grid only for a field without it.
    expect(document.activeElement).not.toBe(s.field());
    expect(s.asked('/api/search')[0]).toMatchObject({ q: 't-shirt', itemPerPage: '30' });
    expect(cards()).toBe(4);
  });

  it('typing or focusing alone changes nothing below the field: the results stay until the timer fires', async () => {
    const s = await open({ 'GET /api/search/suggest': suggestions('jeans'), 'GET /api/search': results(4) });
    s.type('shirt');
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    await s.settle();
    expect(cards()).toBe(4);

    act(() => s.field().focus());
    s.type('je');
    await s.settle();
    // Focus and text have changed, but the holder has not notified, so the four cards stay and no
    // row is drawn.
    expect([cards(), rows('suggestions').length]).toEqual([4, 0]);
    await s.wait(800);
    await s.settle();
    expect([cards(), rowTexts('suggestions')]).toEqual([0, ['jeans']]);
  });

  it('an emptied field shows the history once the pending timer has run; a blank submit enters it once and asks nothing', async () => {
    const s = await open({ 'GET /api/search/suggest': suggestions('shirt'), 'GET /api/search': results(2) });
    s.type('shirt');
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    await s.settle();
    act(() => s.field().focus());
    s.type('');
    // Each submit drops the focus, so it is given back before the next one. Two blank submits
    // leave one empty entry in the history and send no request.
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    act(() => s.field().focus());
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    act(() => s.field().focus());
    s.type('sh');
    s.type('');
    // Still the results: nothing notified yet.
    expect(cards()).toBe(2);
    await s.wait(800);
    await s.settle();
    // The timer of "sh" ran: its suggestions came while the field was empty, so the history shows.
    expect(rowTexts('history')).toEqual(['shirt', '']);
    expect(s.requests('/api/search')).toHaveLength(1);
  });

  it('the app bar\'s search button only gives the field the focus', async () => {
    const s = await open({});
    // The field has the focus from the start; without this blur the check would pass even if the
    // button did nothing.
    act(() => s.field().blur());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    expect(document.activeElement).toBe(s.field());
    expect(s.fakes.transport.requests).toEqual([]);
  });

  it('a search page opened above another starts cleared; the lower one asks for its results\' text again when on top', async () => {
    // Answers are used up in order: `shirt`, `jeans`, then `shirt` again. Id 900 marks the upper
    // page's product, so the holder's contents show whose search filled it.
    const s = await open({ 'GET /api/search': [results(3), results(1, 900), results(3)] });
    s.type('shirt');
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    await s.settle();
    expect(cards()).toBe(3);

    act(() => void Navigate.to(<Search />));
    await s.settle();
    const holder = s.registry.get(SearchProvider);
    expect(holder.products).toEqual([]);
    s.type('jeans');
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    await s.settle();
    expect(holder.products.map((p) => p.id)).toEqual(['900']);

    // The upper page has cleared the shared holder, so the lower one finds a different
    // `clearCount` from the one it noted and repeats its own search. The history gains no second
    // `shirt`.
    await act(async () => Navigate.close());
    await s.settle();
    await s.settle();
    expect(s.asked('/api/search').map((q) => q.q)).toEqual(['shirt', 'jeans', 'shirt']);
    expect(holder.products).toHaveLength(3);
    expect(holder.suggestionsHistory).toEqual(['shirt', 'jeans']);

    s.unmount();
    await s.settle();
    expect([holder.products, holder.suggestionsHistory]).toEqual([[], ['shirt', 'jeans']]);
  });

  it('the end of the result grid asks for the next page with "q", "itemPerPage" and "page" only', async () => {
    const s = await open({ 'GET /api/search': [results(30, 1, 2), results(30, 31, 2)] });
    s.type('shirt');
    await act(async () => fireEvent.keyDown(s.field(), { key: 'Enter' }));
    await s.settle();
    const box = screen.getByTestId('product-list-scroll');
    // Layout sizes are set by hand, as the test document does not compute them. The furthest
    // scroll is 4000 - 600 = 3400, so that `scrollTop` stands exactly at the end.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 4000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    box.scrollTop = 3400;
    await act(async () => fireEvent.scroll(box));
    await s.settle();
    expect(s.asked('/api/search')[1]).toEqual({ q: 'shirt', itemPerPage: '30', page: '2', branchId: null });
    // The second page is added to the first, 30 + 30, and does not replace it.
    expect(cards()).toBe(60);
  });
});
