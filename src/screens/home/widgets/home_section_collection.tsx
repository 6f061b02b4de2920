/*
 * Draws a home section's collections as a titled two-column grid of cards, round or tiled
 * according to the shape in the data. The section component passes each collection to a card,
 * which places the shared caption under a circle or over a tile's bottom edge. A press turns the
 * collection's ids into filters and opens the Products page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kDark } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { SectionCollectionModel, SectionModel } from '../../../models/home_model.ts';
import { sectionFilters } from '../../../utils/helpers/category_path.ts';
import { collectionCaption } from '../../../utils/helpers/home_captions.ts';
import { sectionColour } from '../../../utils/helpers/section_colour.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { clampLines } from './home_products.tsx';
import { openLinkRoute } from './open_link_route.ts';

const kCaptionBlue = '#2196f3';
/**
 * Used for the caption's middle part and for the section title in the header.
 */
const kCaptionRed = '#f44336';
/**
 * Width over height: a card 90 wide is 100 tall, whatever its shape.
 */
const kAspectRatio = 0.9;

/** A card lacking any of its four ids opens nothing. */
export function _onCardClick(collection: SectionCollectionModel): void {
  // Missing ids are caught here at press time, so such a card is still drawn and can be pressed
  // without effect.
  const filters = sectionFilters(collection);
  if (filters) void openLinkRoute({ page: 'Products', filters });
}

/** "UP TO " and the text (then a line break) when there is one, then the title; two lines at most. */
function Caption({ collection }: { collection: SectionCollectionModel }) {
  // `pre-line` keeps a line break inside the caption strings, which HTML would otherwise collapse
  // to a space. The first two parts are left out when empty, while the title span is always drawn.
  // The clamp counts all three together, so a long title is cut at the end of the second line.
  const caption = collectionCaption(collection);
  return (
    <Box
      data-caption=""
      sx={{ textAlign: 'center', fontSize: sp(11), fontWeight: 700, whiteSpace: 'pre-line', px: `${w(3)}px`, ...clampLines(2) }}
    >
      {caption.upTo && <span style={{ color: kCaptionBlue }}>{caption.upTo}</span>}
      {caption.text && <span style={{ color: kCaptionRed }}>{caption.text}</span>}
      <span style={{ color: kDark }}>{caption.title}</span>
    </Box>
  );
}

/**
 * The whole card is one button, labelled with the collection title or an empty text when there is
 * none. In a circle, the picture box is 71% of the diameter on each side, so its diagonal (0.71 ×
 * 1.414, about 1.0) just spans the circle and the corners are hardly cut.
 */
function _CollectionCard({ collection }: { collection: SectionCollectionModel }) {
  // Only the exact text 'circle' gives the round form; any other value, or none, falls back to the
  // tile.
  const circle = collection.shape === 'circle';
  return (
    <ButtonBase
      data-collection-card=""
      data-shape={circle ? 'circle' : 'tile'}
      aria-label={collection.collectionTitle ?? ''}
      onClick={() => _onCardClick(collection)}
      sx={{ fontFamily: 'inherit', display: 'block', width: '100%', aspectRatio: `${kAspectRatio}`, textAlign: 'initial', position: 'relative' }}
    >
      {circle ? (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${h(5)}px`, p: `${w(4)}px`, boxSizing: 'border-box' }}>
          {/* The circle takes the height the caption leaves, never wider than the card. */}
          <Box sx={{ flex: 1, minHeight: 0, aspectRatio: '1', maxWidth: '100%', borderRadius: '50%', bgcolor: '#ffffff', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: '71%', height: '71%' }}>
              <FadeImage imagePath={collection.imagePath} width="100%" height="100%" fit="scaleDown" />
            </Box>
          </Box>
          <Caption collection={collection} />
        </Box>
      ) : (
        <Box sx={{ width: '100%', height: '100%', borderRadius: `${r(6)}px`, overflow: 'hidden', position: 'relative' }}>
          <FadeImage imagePath={collection.imagePath} width="100%" height="100%" fit="cover" />
          <Box
            sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${h(35)}px`, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Caption collection={collection} />
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * A section's collection cards on the section's colour: a white header with the upper-case title
 * over a two-column grid. Nothing without cards; a colour that cannot be read gives no fill.
 */
export function HomeSectionCollection({ section }: { section: SectionModel }) {
  // Called before the early return below, because hooks must run in the same order whether or not
  // there are cards.
  useScreenUtil();
  const collections = section.listHomeCollections;
  // Returning null here also drops the header and the colour, so a section without cards shows no
  // lone title.
  if (!collections || collections.length === 0) return null;
  // A missing title becomes empty text before it is upper-cased, so the white header is still
  // drawn. Cards are keyed by position, so if the list is reordered, React reuses the card at each
  // position with the new collection.
  return (
    <Box data-testid="home-section-collection" sx={{ bgcolor: sectionColour(section.backgroundColor) }}>
      <Box
        sx={{
          m: `${w(10)}px`,
          p: `${w(10)}px`,
          bgcolor: '#ffffff',
          borderRadius: `0 0 ${r(30)}px ${r(30)}px`,
        }}
      >
        <Box component="h3" sx={{ m: 0, textAlign: 'center', fontSize: sp(15), fontWeight: 700, color: kCaptionRed, ...clampLines(2) }}>
          {(section.sectionTitle ?? '').toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', p: `${w(10)}px` }}>
        {collections.map((collection, i) => (
          <_CollectionCard key={i} collection={collection} />
        ))}
      </Box>
    </Box>
  );
}
