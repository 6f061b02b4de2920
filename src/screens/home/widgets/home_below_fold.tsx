import { memo, type ReactNode } from 'react';
import type { DepartmentModel } from '../../../models/department_model.ts';
import { platform } from '../../../platform/index.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { HomeBanner } from './home_banners.tsx';
import { HomeDepartment } from './home_departments.tsx';
import { HomeBodyOrder, HomeBodyPartContext, kLongestWaitMs, type HomeBodyPart } from './home_body_order.ts';
import { HomeFeed } from './home_feed.tsx';
import { HomeOfferBanners } from './home_offer_banners.tsx';
import { HomeOffers } from './home_offers.tsx';
import { HomeProduct, HomeProductsType } from './home_products.tsx';
import { HomeRefreshIndicator } from './home_refresh_indicator.tsx';
import { HomeSection } from './home_sections.tsx';
import { HomeTopCategory } from './home_top_categories.tsx';

// Top to bottom; the feed comes last and waits for all of them.
const kSections: readonly ReactNode[] = [
  <HomeOfferBanners key="offer-banners" />,
  <HomeTopCategory key="top-categories" />,
  <HomeBanner key="banners" />,
  <HomeProduct key="top-products" type={HomeProductsType.topProducts} />,
  <HomeProduct key="latest-products" type={HomeProductsType.latestProducts} />,
  <HomeSection key="home-sections" />,
  <HomeOffers key="best-offers" />,
];

class _OrderState {
  readonly order = new HomeBodyOrder(kSections.length);
  /** Each section's place, then the feed's. */
  readonly parts: readonly HomeBodyPart[] = Array.from({ length: kSections.length + 1 }, (_, index) => ({ order: this.order, index }));
  private timer: unknown;

  initState(): void {
    this.timer = platform('clock').setTimeout(() => this.order.release(), kLongestWaitMs);
  }

  dispose(): void {
    platform('clock').clearTimeout(this.timer);
    this.order.dispose();
  }
}

// Created once with the body, each section loads its own records once; memoised without props, so a
// department reload draws none of them again (the feed follows its holder by itself). Each part
// draws only after the parts above it have settled, so none pushes down what is already shown.
const Sections = memo(function Sections() {
  const { parts } = useScreenState(() => new _OrderState());
  return (
    <>
      {kSections.map((section, i) => (
        <HomeBodyPartContext.Provider key={i} value={parts[i]}>
          {section}
        </HomeBodyPartContext.Provider>
      ))}
      <HomeBodyPartContext.Provider value={parts[kSections.length]}>
        <HomeFeed />
      </HomeBodyPartContext.Provider>
    </>
  );
});

/** The home body under the department strip: the sections, then the feed. */
export function HomeBelowFold() {
  return <Sections />;
}

export interface HomeBodyProps {
  departments: readonly DepartmentModel[];
  /** The pull-to-refresh action: the department strip's reload. */
  onRefresh: () => Promise<void>;
  scrollRef: (element: HTMLDivElement | null) => void;
}

/** The home tab's body once the spinner has gone: the pull-to-refresh scroll box with the strip, the sections and the feed. */
export function HomeBody({ departments, onRefresh, scrollRef }: HomeBodyProps) {
  return (
    <HomeRefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      <HomeDepartment departments={departments} />
      <HomeBelowFold />
    </HomeRefreshIndicator>
  );
}
