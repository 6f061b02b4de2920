import { h } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { OfferBannerModel } from '../../../models/home_model.ts';
import { offerBannerFilters } from '../../../utils/helpers/link_routing.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Carousel, CarouselItems } from '../../widgets/carousel.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { useHomeRecords } from './home_records_state.ts';
import { openLinkRoute } from './open_link_route.ts';

/** Opens the product list of the banner's discount range. */
export function _onOfferBannerTap(banner: OfferBannerModel): void {
  void openLinkRoute({ page: 'Products', filters: offerBannerFilters(banner.minDiscount, banner.maxDiscount) });
}

/** The offer-banner carousel, second in the home body; nothing until banners arrive. */
export function HomeOfferBanners() {
  useScreenUtil();
  const records = useHomeRecords(() => Services.offerBanners(), 'offer banners');
  if (records.length === 0) return null;
  return (
    <div data-testid="home-offer-banners">
      <Carousel
        height={h(120)}
        padding={EdgeInsets.symmetric({ vertical: h(10) })}
        items={records.map((banner) => new CarouselItems({ imagePath: banner.imagePath, fit: 'fill', onTap: () => _onOfferBannerTap(banner) }))}
        // The first banner is the largest picture of the home tab's first screen.
        priority
      />
    </div>
  );
}
