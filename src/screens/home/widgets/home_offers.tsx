import Box from '@mui/material/Box';
import { Navigate } from '../../../config/router/navigate.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { ListHomeCollections } from '../../pages.ts';
import { OffersGrid } from './home_offers_card.tsx';
import { SectionTitleRow, SeeAllButton, kStripLength } from './home_products.tsx';
import { useHomeRecords } from './home_records_state.ts';

/**
 * The best-offers grid, last before the home feed: the first six offers, and a See-All link to
 * every offer when there are more. Nothing until offers arrive.
 */
export function HomeOffers() {
  useScreenUtil();
  const t = useAppLocalizations();
  const offers = useHomeRecords(() => Services.bestOffers(), 'best offers');
  if (offers.length === 0) return null;
  return (
    <Box component="section" aria-label={t.collectionWithBestOffers} data-testid="home-offers">
      <SectionTitleRow
        title={t.collectionWithBestOffers}
        action={offers.length > kStripLength ? <SeeAllButton onTap={() => void Navigate.to(<ListHomeCollections offers={offers} />)} /> : undefined}
      />
      <OffersGrid offers={offers.slice(0, kStripLength)} />
    </Box>
  );
}
