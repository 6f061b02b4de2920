import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { h } from '../../../config/theme/screen_util.ts';
import { DepartmentModel } from '../../../models/department_model.ts';
import type { FiltersModel } from '../../../models/filters_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { kFailedPage } from '../../../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Answers, type Envelope } from '../../../test/render_screen.tsx';
import { HomeBanner } from './home_banners.tsx';
import { HomeDepartment } from './home_departments.tsx';
import { HomeOfferBanners } from './home_offer_banners.tsx';
import { HomeTopCategory } from './home_top_categories.tsx';

// The pages a link opens, as stand-ins that show what they were given.
vi.mock('../../pages.ts', () => {
  // Keeps just the filters that carry a value, so an expectation names only what the link set: a
  // brand link prints { brandId: '2' }, and a list opened without a filter prints {}.
  const set = (filters: FiltersModel) =>
    Object.fromEntries(Object.entries(filters.toJson()).filter(([, v]) => v !== null && v !== ''));
  return {
    Products: ({ filters }: { filters: FiltersModel }) => <div data-testid="opened">{JSON.stringify({ Products: set(filters) })}</div>,
    ProductDetails: ({ id }: { id: string }) => <div data-testid="opened">{JSON.stringify({ ProductDetails: id })}</div>,
    DepartmentProducts: ({ department, departments }: { department: DepartmentModel; departments: DepartmentModel[] }) => (
      <div data-testid="opened">{JSON.stringify({ DepartmentProducts: department.name, of: departments.map((d) => d.name) })}</div>
    ),
  };
});

const list = (data: unknown[]): Envelope => ({ statusCode: 200, message: 'ok', data });

async function open(ui: React.ReactNode, answers: Answers) {
  // The globals are set before the render, with a new BranchProvider for each call, so no branch
  // state passes from one test to the next.
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<div data-testid="section">{ui}</div>, { answers });
}

/** What the last tap opened, and back to the section. */
async function opened(s: Awaited<ReturnType<typeof open>>): Promise<unknown> {
  await s.settle();
  // The query variant that returns an empty array is needed here, because a tap that opens nothing
  // is a valid outcome. The pop is skipped in that case: there is no opened page to close, and the
  // section must stay for the next tap.
  const pages = screen.queryAllByTestId('opened');
  const shown = pages.length === 0 ? 'nothing' : JSON.parse(pages[pages.length - 1].textContent ?? '');
  if (pages.length > 0) act(() => s.navigator.pop());
  await s.settle();
  return shown;
}

/**
 * Matches slides by their accessible name, such as "1 of 7", which leaves out other buttons.
 */
const slides = () => screen.getAllByRole('button', { name: /^\d+ of \d+$/ });

describe('HomeBanner', () => {
  it('routes each banner by its pair; an empty or missing id opens nothing', async () => {
    // Ids arrive as numbers and come out as strings, 2 as '2'. The fifth entry shows that the
    // match is case-sensitive: 'Brand' is no known link type but has an id, so the list opens
    // without filters. The last two have a known type and no usable id, and open nothing.
    const banners = [
      { imagePath: 'b/1.png', linkTo: 'brand', linkId: 2 },
      { imagePath: 'b/2.png', linkTo: 'product', linkId: 101 },
      { imagePath: 'b/3.png', linkTo: 'department', linkId: 4 },
      { imagePath: 'b/4.png', linkTo: 'category', linkId: 21 },
      { imagePath: 'b/5.png', linkTo: 'Brand', linkId: 2 },
      { imagePath: 'b/6.png', linkTo: 'category', linkId: '' },
      { imagePath: 'b/7.png', linkTo: 'brand', linkId: null },
    ];
    const s = await open(<HomeBanner />, { 'GET /api/banners': list(banners) });
    await waitFor(() => expect(slides()).toHaveLength(7));
    const outcomes = [];
    for (let i = 0; i < banners.length; i++) {
      // The slides are looked up again on every pass, since a page may have been opened and closed
      // over the section since the last one.
      fireEvent.click(slides()[i]);
      outcomes.push(await opened(s));
    }
    expect(outcomes).toEqual([
      { Products: { brandId: '2' } },
      { ProductDetails: '101' },
      { Products: { departmentId: '4' } },
      { Products: { categoryId: '21' } },
      { Products: {} },
      'nothing',
      'nothing',
    ]);
    // Seven taps, with pages opened and closed in between, must not make the section load its
    // banners again.
    expect(s.requests('/api/banners')).toHaveLength(1);
  });

  it.each([
    ['a failed answer', kFailedPage],
    ['an empty list', list([])],
  ])('%s leaves the section out', async (_name, answer) => {
    // All three sections share one wrapper, so a single leftover element from any of them, such as
    // a heading or an empty box, fails the check.
    const s = await open(
      <>
        <HomeBanner />
        <HomeOfferBanners />
        <HomeTopCategory />
      </>,
      { 'GET /api/banners': answer, 'GET /api/offer-banners': answer, 'GET /api/top-categories': answer },
    );
    await s.settle();
    expect(screen.getByTestId('section')).toBeEmptyDOMElement();
  });
});

describe('HomeOfferBanners', () => {
  it('opens the list of its discount range: whole bounds as "10.0", a missing maximum stays out', async () => {
    const s = await open(<HomeOfferBanners />, {
      'GET /api/offer-banners': list([
        { imagePath: 'o/1.png', minDiscount: 10 },
        { imagePath: 'o/2.png', minDiscount: 12.5, maxDiscount: 50 },
      ]),
    });
    await waitFor(() => expect(slides()).toHaveLength(2));
    fireEvent.click(slides()[0]);
    // The minimum 10 becomes '10.0' while 12.5 keeps its one decimal. The first banner has no
    // maximum, so its key must be absent and not an empty bound.
    expect(await opened(s)).toEqual({ Products: { minDiscount: '10.0' } });
    fireEvent.click(slides()[1]);
    expect(await opened(s)).toEqual({ Products: { minDiscount: '12.5', maxDiscount: '50.0' } });
  });
});

describe('HomeTopCategory', () => {
  it('shows the heading and a tile per record in either shape; each tap routes by the table', async () => {
    const s = await open(<HomeTopCategory />, {
      'GET /api/top-categories': list([
        { title: 'Kids', imagePath: 'c/k.png', linkType: 'department', linkId: 3, shape: 'circle' },
        { title: 'Anarkali', imagePath: 'c/a.png', linkType: 'sub_category', linkId: 212, shape: 'rectangle' },
        { title: 'All', imagePath: 'c/all.png', linkType: 'all', linkId: 0, shape: 'circle' },
        { title: 'New In', imagePath: 'c/n.png', linkType: 'category', linkId: '', shape: 'rectangle' },
      ]),
    });
    expect(await screen.findByRole('heading', { name: 'Shop From Top Categories' })).toBeInTheDocument();
    // The record's 'rectangle' is drawn as 'tile'; 'circle' keeps its name.
    const shapes = ['Kids', 'Anarkali', 'All', 'New In'].map((name) => screen.getByRole('button', { name }).dataset.shape);
    expect(shapes).toEqual(['circle', 'tile', 'circle', 'tile']);
    const outcomes = [];
    for (const name of ['Kids', 'Anarkali', 'All', 'New In']) {
      fireEvent.click(screen.getByRole('button', { name }));
      outcomes.push(await opened(s));
    }
    // 'all' opens the unfiltered list even with id 0, whereas 'category' with an empty id opens
    // nothing.
    expect(outcomes).toEqual([{ Products: { departmentId: '3' } }, { Products: { subCategoryId: '212' } }, { Products: {} }, 'nothing']);
  });
});

describe('HomeDepartment', () => {
  it('opens a department with the whole list', async () => {
    const departments = ['Men', 'Women'].map((name, i) => new DepartmentModel({ id: String(i + 1), name, imagePath: `d/${i}.png` }));
    const s = await open(<HomeDepartment departments={departments} />, {});
    fireEvent.click(screen.getByRole('button', { name: 'Women' }));
    // Women is tapped, yet the list still holds both departments in their original order.
    expect(await opened(s)).toEqual({ DepartmentProducts: 'Women', of: ['Men', 'Women'] });
  });

  it('keeps its height with no departments', async () => {
    await open(<HomeDepartment departments={[]} />, {});
    expect(screen.getByTestId('home-departments')).toBeEmptyDOMElement();
    // The expected height goes through h() as the strip's own does, so the check holds at whatever
    // scale the test screen has.
    expect(getComputedStyle(screen.getByTestId('home-departments')).height).toBe(`${h(75)}px`);
  });
});
