import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kDark } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { OfferModel } from '../../../models/home_model.ts';
import { offerFilters } from '../../../utils/helpers/category_path.ts';
import { offerCardTexts } from '../../../utils/helpers/home_captions.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { openLinkRoute } from './open_link_route.ts';

/** Every offer opens its list: an id it lacks filters by the empty text. */
export function _onTap(offer: OfferModel): void {
  void openLinkRoute({ page: 'Products', filters: offerFilters(offer) });
}

const kColumns = 3;
const kAspectRatio = 0.9;

function Band({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'rgba(255, 255, 255, 0.7)', px: `${w(3)}px`, py: `${h(1)}px`, textAlign: 'center', fontSize: sp(10), color: kDark, ...oneLineEllipsis }}>
      {children}
    </Box>
  );
}

/** A best offer: its picture with two bands over the bottom edge, the title and "Starting at ₹…". */
export function HomeOffersCard({ offer }: { offer: OfferModel }) {
  const texts = offerCardTexts(offer);
  return (
    <ButtonBase
      data-offer-card=""
      aria-label={texts.title}
      onClick={() => _onTap(offer)}
      sx={{ fontFamily: 'inherit', display: 'block', position: 'relative', width: '100%', aspectRatio: `${kAspectRatio}`, borderRadius: `${r(6)}px`, overflow: 'hidden', textAlign: 'initial' }}
    >
      <FadeImage imagePath={offer.imagePath} width="100%" height="100%" fit="cover" />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <Band>
          <b>{texts.title}</b>
        </Band>
        <Band>
          {texts.startingAt}
          <b>{texts.price}</b>
        </Band>
      </Box>
    </ButtonBase>
  );
}

/** The offers in three columns with a spacing and margin of 10; it does not scroll by itself. */
export function OffersGrid({ offers }: { offers: readonly OfferModel[] }) {
  useScreenUtil();
  return (
    <Box
      data-testid="offers-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${kColumns}, minmax(0, 1fr))`, columnGap: `${w(10)}px`, rowGap: `${w(10)}px`, p: `${w(10)}px` }}
    >
      {offers.map((offer, i) => (
        <HomeOffersCard key={i} offer={offer} />
      ))}
    </Box>
  );
}
