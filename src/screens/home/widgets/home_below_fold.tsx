import { memo } from 'react';
import { HomeBanner } from './home_banners.tsx';
import { HomeFeed } from './home_feed.tsx';
import { HomeOfferBanners } from './home_offer_banners.tsx';
import { HomeOffers } from './home_offers.tsx';
import { HomeProduct, HomeProductsType } from './home_products.tsx';
import { HomeSection } from './home_sections.tsx';
import { HomeTopCategory } from './home_top_categories.tsx';

// Created once with the body, each section loads its own records once; memoised without props, so a
// department reload draws none of them again (the feed follows its holder by itself).
const Sections = memo(function Sections() {
  return (
    <>
      <HomeOfferBanners />
      <HomeTopCategory />
      <HomeBanner />
      <HomeProduct type={HomeProductsType.topProducts} />
      <HomeProduct type={HomeProductsType.latestProducts} />
      <HomeSection />
      <HomeOffers />
      <HomeFeed />
    </>
  );
});

/** The home body under the department strip: the sections, then the feed. */
export function HomeBelowFold() {
  return <Sections />;
}
