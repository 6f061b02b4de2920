import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { h } from '../../../config/theme/screen_util.ts';
import type { BannerModel } from '../../../models/home_model.ts';
import { linkRoute } from '../../../utils/helpers/link_routing.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Carousel, CarouselItems } from '../../widgets/carousel.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { useHomeRecords } from './home_records_state.ts';
import { openLinkRoute } from './open_link_route.ts';

/** A banner's link: a product list or a product page; a banner missing either value opens nothing. */
export function _onTap(banner: BannerModel): void {
  const route = linkRoute(banner.linkTo, banner.linkId, 'banner');
  if (route) void openLinkRoute(route);
}

/** The banner carousel, fourth in the home body; nothing until banners arrive. */
export function HomeBanner() {
  useScreenUtil();
  const records = useHomeRecords(() => Services.banner(), 'banners');
  if (records.length === 0) return null;
  return (
    <div data-testid="home-banners">
      <Carousel
        padding={EdgeInsets.only({ top: h(10) })}
        items={records.map((banner) => new CarouselItems({ imagePath: banner.imagePath, fit: 'fill', onTap: () => _onTap(banner) }))}
      />
    </div>
  );
}
