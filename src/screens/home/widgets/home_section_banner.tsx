/*
 * Turns a section's banners into carousel slides, each with a tap handler bound to its own banner
 * that opens the Products page with that banner's filters.
 */
import type { SectionBannerModel } from '../../../models/home_model.ts';
import { h } from '../../../config/theme/screen_util.ts';
import { sectionFilters } from '../../../utils/helpers/category_path.ts';
import { Carousel, CarouselItems } from '../../widgets/carousel.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { openLinkRoute } from './open_link_route.ts';

/** A banner lacking any of its four ids opens nothing. */
export function _onBannerPressed(banner: SectionBannerModel): void {
  const filters = sectionFilters(banner);
  // `void` drops the promise, so the press handler returns without waiting for the route to open.
  if (filters) void openLinkRoute({ page: 'Products', filters });
}

/** A section's banner carousel; nothing without banners. */
export function HomeSectionBanner({ banners }: { banners: readonly SectionBannerModel[] | undefined }) {
  // Undefined and an empty list are treated alike, so the section leaves no padding behind and the
  // carousel gets at least one slide.
  if (!banners || banners.length === 0) return null;
  return (
    <div data-testid="home-section-banner">
      <Carousel
        padding={EdgeInsets.symmetric({ vertical: h(10) })}
        items={banners.map((banner) => new CarouselItems({ imagePath: banner.imagePath, fit: 'fill', onTap: () => _onBannerPressed(banner) }))}
      />
    </div>
  );
}
