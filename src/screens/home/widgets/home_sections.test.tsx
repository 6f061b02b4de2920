/*
 * Renders `HomeSection` against a prepared answer for `/api/home-section` and checks what lands in
 * the DOM. `open` sets the branch global, renders the component inside a marker element and hands
 * back the screen with its request log and navigator. The small query helpers then pick out blocks
 * and cards, while `outcomes` taps elements one after another and records the page that opened.
 * That works because the real `Products` page is mocked by one that prints its filters as JSON,
 * which `outcomes` parses back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FiltersModel } from '../../../models/filters_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { kFailedPage } from '../../../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Envelope, type Screen } from '../../../test/render_screen.tsx';
import { HomeSection } from './home_sections.tsx';

// The product list a banner or card opens, as a stand-in that shows its category path.
vi.mock('../../pages.ts', () => {
  // The four levels go in a fixed order, department first, so a full match prints as
  // ["1",["12"],["121"],["1211"]]. JSON has no undefined, so a missing level would show as null
  // inside the array.
  const path = (f: FiltersModel) => [f.departmentId ?? null, f.categoryId, f.subCategoryId, f.childSubCategoryId];
  return { Products: ({ filters }: { filters: FiltersModel }) => <div data-testid="opened">{JSON.stringify(path(filters))}</div> };
});

const list = (data: unknown[]): Envelope => ({ statusCode: 200, message: 'ok', data });
/**
 * Numbers here, as the answer carries them, while the opened filters hold text: 1 is expected back
 * as '1' and 12 as ['12'].
 */
const ids = { departmentId: 1, categoryId: 12, subCategoryId: 121, childSubCategoryId: 1211 };

async function open(answer: Envelope | 'no-answer') {
  // The global has to be in place before the render, and a new provider for each call keeps branch
  // state from passing between tests.
  setGlobals({ kBranchProvider: new BranchProvider() });
  // The wrapper stays in the DOM even when `HomeSection` renders null, which is what lets the last
  // test assert an empty area.
  return renderScreen(<div data-testid="section"><HomeSection /></div>, { answers: { 'GET /api/home-section': answer } });
}

const blocks = () => screen.queryAllByTestId('home-section-collection');
const cardsOf = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-collection-card]')];

/** What a tap on each element opened, in turn ("nothing" where it opened nothing). */
async function outcomes(s: Screen, tap: () => HTMLElement[]): Promise<unknown[]> {
  const out: unknown[] = [];
  // `tap` is called again for the length and for the click, because opening and closing a page can
  // replace the elements found earlier.
  for (let i = 0; i < tap().length; i++) {
    fireEvent.click(tap()[i]);
    await s.settle();
    const pages = screen.queryAllByTestId('opened');
    out.push(pages.length === 0 ? 'nothing' : JSON.parse(pages[0].textContent ?? ''));
    // Closing the opened page brings the next round back to the home section and stops this page
    // from being counted again as the next tap's result.
    if (pages.length > 0) act(() => void s.navigator.pop());
    await s.settle();
  }
  return out;
}

describe('HomeSection', () => {
  it('each section in answer order: its title, its carousel only with banners, its block only with cards', async () => {
    // The four sections cover the combinations: banners with cards, cards only, banners only with
    // the collections key left out, and a null title with both.
    const s = await open(
      list([
        { sectionTitle: 'Summer Wardrobe', backgroundColor: 'FFF3E0', banners: [{ imagePath: 'b/1.png', ...ids }], list_home_collections: [{ collectionTitle: 'Tees', ...ids }] },
        { sectionTitle: 'Festive Picks', backgroundColor: 'FCE4EC', banners: [], list_home_collections: [{ collectionTitle: 'Sarees' }] },
        { sectionTitle: 'Just for Kids', backgroundColor: 'E3F2FD', banners: [{ imagePath: 'b/2.png' }, { imagePath: 'b/3.png' }] },
        { sectionTitle: null, backgroundColor: 'E3F2FD', banners: [{ imagePath: 'b/4.png' }], list_home_collections: [{ collectionTitle: 'Socks' }] },
      ]),
    );
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(4));
    expect(screen.getAllByRole('heading', { level: 2 }).map((e) => e.textContent)).toEqual(['Summer Wardrobe', 'Festive Picks', 'Just for Kids', '']);
    // Sections one, three and four have banners, so three carousels. Sections one, two and four
    // have cards, so three blocks, and the third header below is the empty one.
    expect(screen.getAllByTestId('home-section-banner')).toHaveLength(3);
    // Block headers: the title in upper case; an absent title shows empty, not "NULL".
    expect(blocks().map((b) => within(b).getByRole('heading', { level: 3 }).textContent)).toEqual(['SUMMER WARDROBE', 'FESTIVE PICKS', '']);
    expect(document.body.textContent).not.toMatch(/null|undefined/i);
    expect(s.requests('/api/home-section')).toHaveLength(1);
  });

  // Six digits are read as opaque red, green, blue; eight carry alpha first, so 80 gives 128/255 =
  // 0.502. The 'abc' row fits a value under eight digits getting 'ff' in front: 'ffabc' is
  // 0x000ffabc, so alpha 0, red 15, green 250, blue 188. A leading '#' gives no fill, the same as
  // null.
  it.each([
    ['FFF3E0', 'rgb(255, 243, 224)'],
    ['80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['abc', 'rgba(15, 250, 188, 0)'],
    ['#ff0000', 'rgba(0, 0, 0, 0)'],
    [null, 'rgba(0, 0, 0, 0)'],
  ])('colour %j fills the block with %j (none: no fill)', async (colour, fill) => {
    await open(list([{ sectionTitle: 'S', backgroundColor: colour, list_home_collections: [{ collectionTitle: 'Tees' }] }]));
    await waitFor(() => expect(blocks()).toHaveLength(1));
    expect(getComputedStyle(blocks()[0]).backgroundColor).toBe(fill);
  });

  it('a card or banner with all four ids opens its list; one lacking or with an empty id opens nothing', async () => {
    // Overrides stand after `...ids` so that they win over the spread. Null, an empty string and a
    // key dropped as undefined each stand for a missing id, at different levels of the path.
    const s = await open(
      list([
        {
          sectionTitle: 'S',
          backgroundColor: 'FFF3E0',
          banners: [{ imagePath: 'b/1.png', ...ids }, { imagePath: 'b/2.png', ...ids, childSubCategoryId: null }],
          list_home_collections: [
            { collectionTitle: 'All four', shape: 'rectangle', ...ids },
            { collectionTitle: 'Circle', shape: 'circle', ...ids, departmentId: '7' },
            { collectionTitle: 'No child', shape: 'rectangle', ...ids, childSubCategoryId: null },
            { collectionTitle: 'Empty category', shape: 'circle', ...ids, categoryId: '' },
            { collectionTitle: 'No department', ...ids, departmentId: undefined },
          ],
        },
      ]),
    );
    await waitFor(() => expect(blocks()).toHaveLength(1));
    const path = ['1', ['12'], ['121'], ['1211']];
    expect(await outcomes(s, () => cardsOf(blocks()[0]))).toEqual([path, ['7', ['12'], ['121'], ['1211']], 'nothing', 'nothing', 'nothing']);
    // Slides are found by their accessible names, such as "1 of 2", so the results come back in
    // banner order: the complete one, then the one without a child id.
    const slides = () => screen.getAllByRole('button', { name: /^\d+ of \d+$/ });
    expect(await outcomes(s, slides)).toEqual([path, 'nothing']);
  });

  it('a caption: "UP TO " in blue and the text in red over the title, or the title alone; "circle" puts the image on a white circle', async () => {
    await open(
      list([
        {
          sectionTitle: 'S',
          list_home_collections: [
            { collectionTitle: 'Tees', collectionText: '40% off', shape: 'circle' },
            { collectionTitle: 'Jeans', collectionText: '', shape: 'rectangle' },
            { collectionTitle: 'Socks' },
          ],
        },
      ]),
    );
    await waitFor(() => expect(blocks()).toHaveLength(1));
    const cards = cardsOf(blocks()[0]);
    const captions = cards.map((c) => c.querySelector('[data-caption]')!);
    // An empty `collectionText` counts the same as an absent one. The line break belongs to the
    // red part, so the title below it is a separate child with its own colour.
    expect(captions.map((c) => c.textContent)).toEqual(['UP TO 40% off\nTees', 'Jeans', 'Socks']);
    expect([...captions[0].children].map((e) => [e.textContent, getComputedStyle(e).color])).toEqual([
      ['UP TO ', 'rgb(33, 150, 243)'],
      ['40% off\n', 'rgb(244, 67, 54)'],
      ['Tees', 'rgb(42, 42, 42)'],
    ]);
    // Only 'circle' is told apart here; 'rectangle' and a missing shape both come out as 'tile'.
    expect(cards.map((c) => c.dataset.shape)).toEqual(['circle', 'tile', 'tile']);
  });

  it.each([
    ['a failed answer', kFailedPage],
    ['an empty list', list([])],
    ['no network', 'no-answer' as const],
  ])('%s leaves the area empty', async (_, answer) => {
    const s = await open(answer);
    // The area is empty before an answer arrives too, so without this wait the check could pass
    // before the answer had been handled.
    await s.settle();
    expect(screen.getByTestId('section')).toBeEmptyDOMElement();
  });
});
