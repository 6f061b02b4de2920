/*
 * Draws a grid of category tiles and turns a tap on a tile into a push of the product list. The
 * records come through useHomeRecords, so the grid stays away until an answer with records is in
 * and the parts above it have settled. One tile width in pixels is worked out from the screen
 * width and handed down; each tile derives its height and picture size from that number. A tap
 * passes the category's link type and id through topCategoryFilters, whose result decides whether
 * openLinkRoute is called.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kDark } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TopCategoryModel } from '../../../models/home_model.ts';
import { topCategoryFilters } from '../../../utils/helpers/link_routing.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { useHomeRecords } from './home_records_state.ts';
import { openLinkRoute } from './open_link_route.ts';

/** A tile missing its type or id opens nothing. */
export function _onTopCategoryTap(category: TopCategoryModel): void {
  const filters = topCategoryFilters(category.linkType, category.linkId);
  // Only a falsy result stops the tap; an empty filters object would still open the page.
  if (filters) void openLinkRoute({ page: 'Products', filters });
}

/**
 * Feeds both the width sum and the grid template, so the two cannot disagree.
 */
const kColumns = 3;
/**
 * Width over height: a tile 90 wide is 100 high.
 */
const kAspectRatio = 0.9;

/** A title of up to four lines, bold and centred. */
function Title({ text }: { text: string | undefined }) {
  // The clamp needs the box display, vertical orientation and hidden overflow together.
  return (
    <Box
      component="span"
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 4,
        overflow: 'hidden',
        ...marksLineHeight,
        textAlign: 'center',
        fontWeight: 700,
        fontSize: sp(11),
        color: kDark,
        px: `${w(2)}px`,
      }}
    >
      {text ?? ''}
    </Box>
  );
}

function Tile({ category, width }: { category: TopCategoryModel; width: number }) {
  const height = width / kAspectRatio;
  // Any other shape, or none, gets the full-tile picture with the title over it.
  const circle = category.shape === 'circle';
  // A fixed height under a circle, but a minimum over a picture, where a long title grows the band
  // upwards.
  const band = circle ? h(25) : h(30);
  // What is left after the gap and title band, capped by the width: with width 90, height 100, gap
  // 10 and band 25 it is 65. The floor of 0 prevents a negative size on very narrow tiles.
  const diameter = Math.max(0, Math.min(width, height - h(10) - band));
  return (
    <ButtonBase
      aria-label={category.title ?? ''}
      data-shape={circle ? 'circle' : 'tile'}
      onClick={() => _onTopCategoryTap(category)}
      sx={{ fontFamily: 'inherit', width: `${width}px`, height: `${height}px`, display: 'block', position: 'relative', textAlign: 'initial' }}
    >
      {circle ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          <Box sx={{ width: `${diameter}px`, height: `${diameter}px`, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
            <FadeImage imagePath={category.imagePath} width="100%" height="100%" fit="cover" />
          </Box>
          <Box sx={{ height: `${band}px`, mt: `${h(10)}px`, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Title text={category.title} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ width: '100%', height: '100%', borderRadius: `${r(7)}px`, overflow: 'hidden', position: 'relative' }}>
          <FadeImage imagePath={category.imagePath} width="100%" height="100%" fit="cover" />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: `${band}px`,
              bgcolor: 'rgba(255, 255, 255, 0.7)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Title text={category.title} />
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

/** The top-category grid, third in the home body: a heading over three columns of tiles. */
export function HomeTopCategory() {
  const { width } = useScreenUtil();
  const t = useAppLocalizations();
  const records = useHomeRecords(() => Services.topCategories(), 'top categories');
  // Must stay below the hooks, which React needs in the same order on every render.
  if (records.length === 0) return null;
  const margin = w(10);
  const spacing = w(10);
  // Two outer margins and the gaps between columns come off first: width 360 with both at 10
  // leaves 320, about 106.7 per tile. This assumes the grid spans the full screen width.
  const tileWidth = Math.max(0, (width - 2 * margin - (kColumns - 1) * spacing) / kColumns);
  return (
    <Box data-testid="home-top-categories" component="section" aria-label={t.shopFromTopCategories}>
      <Box
        component="h2"
        sx={{ m: 0, px: `${margin}px`, pt: `${h(4)}px`, pb: `${h(10)}px`, fontSize: sp(16), fontWeight: 600, color: kDark, ...marksLineHeight }}
      >
        {t.shopFromTopCategories}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${kColumns}, ${tileWidth}px)`,
          columnGap: `${spacing}px`,
          rowGap: `${spacing}px`,
          px: `${margin}px`,
        }}
      >
        {records.map((category, i) => (
          <Tile key={i} category={category} width={tileWidth} />
        ))}
      </Box>
    </Box>
  );
}
