/*
 * Checks the app bar and the fading image. The bar is rendered alone for its title and height, and
 * inside a real `NavigatorHost` where the back arrow or the search box has to act on routes. The
 * platform is a fake set up before each test, which makes an app exit visible as a flag. Image
 * loading is driven by hand with load and error events, since the test DOM does not fetch
 * pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { NavigatorHost, useWillPop } from '../../config/router/navigator.tsx';
import { h } from '../../config/theme/screen_util.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { AppBarBottom } from './app_bar_bottom.tsx';
import { FadeImage } from './fade_image.tsx';
import { MyAppBar } from './my_app_bar.tsx';
import { fakePlatform } from '../../test/fakes.ts';
import { renderScreen } from '../../test/render_screen.tsx';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
});

describe('MyAppBar', () => {
  it.each([
    ['a non-empty title wins over the title view', 'Cart', 'Cart'],
    ['an empty title gives way to the title view', '', 'Logo'],
    ['no title: the title view', undefined, 'Logo'],
  ])('%s', (_, title, shown) => {
    render(<MyAppBar title={title} titleWidget={<span>Logo</span>} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The pattern matches both candidates, so a length of 1 proves that the other heading was not
    // drawn as well.
    expect(screen.queryAllByText(/Cart|Logo/)).toHaveLength(1);
  });

  it('wants 56 plus the preferred height of its bottom', () => {
    expect(MyAppBar.preferredHeight()).toBe(56);
    // `h(40)` is a scaled value and may be fractional, hence the comparison to 6 decimals rather
    // than an exact one.
    expect(MyAppBar.preferredHeight({ bottom: <AppBarBottom /> })).toBeCloseTo(56 + h(40), 6);
  });

  it('the back arrow runs the action, drops the focus, then pops only a page that allows it', async () => {
    const log: string[] = [];
    let allow = false;
    function Page() {
      // The rule records when it was asked and where the focus was at that moment, then answers
      // with the current `allow`. This lets one page first refuse and later permit the pop.
      useWillPop(() => {
        log.push(`asked, focus on input: ${document.activeElement?.tagName === 'INPUT'}`);
        return allow;
      });
      return (
        <>
          <MyAppBar title="Address" onBackPressed={() => log.push('action')} />
          <input aria-label="Pincode" />
        </>
      );
    }
    render(<NavigatorHost initialPage={<h1>Home</h1>} />);
    // Settles when the pushed page is popped; the assignment happens inside `act`, so the compiler
    // is told with `!` that it will be set.
    let waiting!: Promise<unknown>;
    act(() => {
      waiting = Navigate.to(<Page />);
    });
    screen.getByRole('textbox', { name: 'Pincode' }).focus();

    // A plain click, so the focus stays where it is unless the arrow drops it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The order is the point: the page's action first, then the focus is dropped, and only then is
    // the back rule asked.
    expect(log).toEqual(['action', 'asked, focus on input: false']);
    expect(screen.getByRole('heading', { name: 'Address' })).toBeInTheDocument();

    allow = true;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow pops without a result, so the caller that pushed the page receives undefined.
    await expect(waiting).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('the back arrow on the first page neither pops nor leaves the app', async () => {
    render(<NavigatorHost initialPage={<MyAppBar title="Home" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // With a single route there is nothing to pop, and the arrow must not be treated like a back
    // key that exits.
    expect(fakes.app.exited).toBe(false);
  });

  it('the search box opens the search page', async () => {
    await renderScreen(<MyAppBar title="Korvala" bottom={<AppBarBottom />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Search For Products, Brands And More' }));
    // The page's code loads on first use.
    expect(await screen.findByPlaceholderText('Search For Products, Brands And More', undefined, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('FadeImage', () => {
  it('shows the placeholder at the same size while loading and after a failure, the picture once loaded', () => {
    const { container, rerender } = render(<FadeImage imagePath="products/1.jpg" width={120} height={90} fit="contain" />);
    // Queried anew on each call, so the checks hold even if the element is replaced between
    // renders.
    const img = () => container.querySelector('img')!;
    expect(img().src).toMatch(/\/products\/1\.jpg$/);
    expect(img().style.background).toContain('image-placeholder.png');
    fireEvent.load(img());
    // The placeholder is a background behind the picture; left in place, it would show through
    // transparent parts and beside a "contain" fit.
    expect(img().style.background).toBe('');
    expect(img().style.objectFit).toBe('contain');

    // The same instance has already loaded one picture, so this also covers a change of path
    // followed by a failure.
    rerender(<FadeImage imagePath="products/broken.jpg" width={120} height={90} />);
    fireEvent.error(img());
    // After a failure the placeholder becomes the source itself, and the size must stay as given
    // so that the layout does not jump.
    expect(img().src).toMatch(/\/assets\/images\/image-placeholder\.png$/);
    expect([img().style.width, img().style.height]).toEqual(['120px', '90px']);
  });
});
