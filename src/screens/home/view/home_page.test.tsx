import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DepartmentModel } from '../../../models/department_model.ts';
import { BaseScaffoldProvider } from '../../../providers/base_scaffold_provider.ts';
import { kFailedPage, productPage } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, type Answers, type Envelope } from '../../../test/render_screen.tsx';
import { useHomeBodyPart } from '../widgets/home_body_order.ts';
import { Home } from './home_page.tsx';

// Each slot of the home sections counts its mounts and settles empty, as a section without records
// does (the feed waits for every slot above it); the department strip records what it is given.
const slots = vi.hoisted(() => ({ mounts: {} as Record<string, number>, departments: [] as unknown[] }));

function countingSlot(name: string) {
  return function Slot() {
    const part = useHomeBodyPart();
    useEffect(() => {
      slots.mounts[name] = (slots.mounts[name] ?? 0) + 1;
      part?.order.settle(part.index);
    }, [part]);
    return null;
  };
}

vi.mock('../widgets/home_offer_banners.tsx', () => ({ HomeOfferBanners: countingSlot('HomeOfferBanners') }));
vi.mock('../widgets/home_top_categories.tsx', () => ({ HomeTopCategory: countingSlot('HomeTopCategory') }));
vi.mock('../widgets/home_banners.tsx', () => ({ HomeBanner: countingSlot('HomeBanner') }));
vi.mock('../widgets/home_products.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widgets/home_products.tsx')>()),
  HomeProduct: countingSlot('HomeProduct'),
}));
vi.mock('../widgets/home_sections.tsx', () => ({ HomeSection: countingSlot('HomeSection') }));
vi.mock('../widgets/home_offers.tsx', () => ({ HomeOffers: countingSlot('HomeOffers') }));
vi.mock('../widgets/home_departments.tsx', () => ({
  HomeDepartment: ({ departments }: { departments: readonly DepartmentModel[] }) => {
    slots.departments.push(departments);
    return <div data-testid="departments">{departments.map((d) => d.name).join(',')}</div>;
  },
}));

// The sections and the feed are fetched as the page is created; their first transform here is slow.
beforeAll(() => import('../widgets/home_below_fold.tsx'));

const departments = (...names: string[]): Envelope => ({
  statusCode: 200,
  message: 'Departments fetched successfully',
  data: names.map((name, i) => ({ id: i + 1, name, imagePath: `uploads/${name}.png` })),
});

const kStartUp: Answers = {
  'GET /api/app-config': kFailedPage,
  'GET /api/profile': kFailedPage,
  'GET /api/carts': { statusCode: 200, message: 'Cart', data: [] },
  'GET /api/wishlists': { statusCode: 200, message: 'Wishlist', data: [] },
  'GET /api/notifications': { statusCode: 200, message: 'Notifications', data: [], counters: { umreadedMessages: 0 } },
};

const feedPage = (n: number, of: number) => productPage(30, { firstId: (n - 1) * 30 + 1, currentPage: n, totalPage: of, totalItemCount: of * 30 });

const cards = () => document.querySelectorAll('[data-product-card]').length;

function scrollBox(): HTMLElement {
  return screen.getByTestId('home-scroll');
}

/** Lays the box out as a browser would (jsdom lays nothing out) and scrolls it to `top`. */
function scrollTo(top: number, scrollHeight = 6000) {
  const box = scrollBox();
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  box.scrollTop = top;
  fireEvent.scroll(box);
}

async function openHome(answers: Answers) {
  slots.mounts = {};
  slots.departments = [];
  return renderScreen(<Home />, { answers: { ...kStartUp, ...answers } });
}

describe('the home body', () => {
  it('shows the spinner until the departments answer, then the slots once and the feed; reloads remount no slot', async () => {
    const first = hold(departments('Men'));
    const s = await openHome({
      'GET /api/departments': [first, departments('Men', 'Women'), departments('Kids')],
      'GET /api/products': feedPage(1, 1),
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('home-scroll')).not.toBeInTheDocument();
    await s.release('GET /api/departments');
    expect(screen.getByTestId('departments')).toHaveTextContent('Men');
    await waitFor(() => expect(cards()).toBe(30));

    // The connection check after the first frame asks again (network on); the answer goes to the strip.
    await waitFor(() => expect(screen.getByTestId('departments')).toHaveTextContent('Men,Women'));

    // A pull from the top reloads the departments only.
    const wrapper = scrollBox().parentElement as HTMLElement;
    fireEvent.touchStart(wrapper, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(wrapper, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('home-refresh-indicator')).toBeInTheDocument();
    fireEvent.touchEnd(wrapper, { touches: [] });
    await waitFor(() => expect(screen.getByTestId('departments')).toHaveTextContent('Kids'));
    await waitFor(() => expect(screen.queryByTestId('home-refresh-indicator')).not.toBeInTheDocument());

    expect(s.requests('/api/departments')).toHaveLength(3);
    expect(s.requests('/api/products')).toHaveLength(1);
    expect(slots.mounts).toEqual({ HomeOfferBanners: 1, HomeTopCategory: 1, HomeBanner: 1, HomeProduct: 2, HomeSection: 1, HomeOffers: 1 });
    // Each answer hands the strip a list of its own.
    expect(new Set(slots.departments).size).toBe(3);
    expect(cards()).toBe(30);
  });

  it('a failed department request still ends the spinner; a short pull reloads nothing', async () => {
    const s = await openHome({ 'GET /api/departments': kFailedPage, 'GET /api/products': kFailedPage });
    await waitFor(() => expect(screen.getByTestId('home-scroll')).toBeInTheDocument());
    expect(screen.getByTestId('departments')).toHaveTextContent('');
    expect(cards()).toBe(0);
    await waitFor(() => expect(s.requests('/api/departments')).toHaveLength(2));
    const wrapper = scrollBox().parentElement as HTMLElement;
    fireEvent.touchStart(wrapper, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(wrapper, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(wrapper, { touches: [] });
    await s.settle();
    expect(s.requests('/api/departments')).toHaveLength(2);
  });
});

describe('the home feed', () => {
  it('the end of the list asks for page 2, then 3, then nothing; the middle of it asks nothing', async () => {
    const s = await openHome({
      'GET /api/departments': departments('Men'),
      'GET /api/products': [feedPage(1, 3), feedPage(2, 3), feedPage(3, 3)],
    });
    await waitFor(() => expect(cards()).toBe(30));
    act(() => scrollTo(2000));
    act(() => scrollTo(5499.5));
    expect(screen.getByText('Hold on, Loading content')).toBeInTheDocument();
    await s.settle();
    expect(cards()).toBe(60);
    act(() => scrollTo(11499, 12000));
    await s.settle();
    act(() => scrollTo(17500, 18000));
    await s.settle();
    expect(cards()).toBe(90);
    expect(s.requests('/api/products').map((r) => new URL(r.url).searchParams.get('page'))).toEqual([null, '2', '3']);
  });

  it('every tab choice scrolls the body back to its top in a second; the page gone, it listens no more', async () => {
    const s = await openHome({ 'GET /api/departments': departments('Men'), 'GET /api/products': feedPage(1, 1) });
    await waitFor(() => expect(cards()).toBe(30));
    const tabs = s.registry.get(BaseScaffoldProvider);
    await waitFor(() => expect(tabs.hasListeners).toBe(true));
    act(() => scrollTo(3000));
    const started = performance.now();
    act(() => tabs.changeIndex(0));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(scrollBox().scrollTop).toBeGreaterThan(0);
    await waitFor(() => expect(scrollBox().scrollTop).toBe(0), { timeout: 2000 });
    expect(performance.now() - started).toBeGreaterThanOrEqual(900);

    s.unmount();
    expect(tabs.hasListeners).toBe(false);
  });
});
