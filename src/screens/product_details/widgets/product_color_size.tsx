/*
 * Draws the choosers for a product's colour and size from the shared product holder and writes the
 * shopper's pick back to it. The component keeps no state of its own: what is selected, and which
 * options exist, is read from the holder on each draw. A tap writes the pick to the holder, has
 * the holder change its product, then calls the holder's setState. With fewer than two options of
 * both kinds it draws nothing, not even the grey stripe below.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { primarySwatch, kDark } from '../../../config/theme/colors.ts';
import { r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useWatch } from '../../../providers/holder_registry.tsx';
import { ProductDetailProvider, type ColorChoice } from '../../../providers/product_detail_provider.ts';
import { swatchColour } from '../../../utils/helpers/swatch_colour.ts';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';

const kBorderGrey = '#616161';
const kChipGrey = '#9e9e9e';

function _header(text: string) {
  return (
    <Box component="h2" sx={{ m: 0, mb: `${w(6)}px`, fontSize: sp(14), fontWeight: 700, color: kDark }}>
      {text}
    </Box>
  );
}

/** Whether the chooser shows anything: two colour pairs or two sizes. */
export function showsChooser(colors: number, sizes: number): boolean {
  // One colour and three sizes pass: the section is drawn, but with the size block alone, since
  // each block repeats the test of two for its own list.
  return colors >= 2 || sizes >= 2;
}

/** The colour swatches and size chips of the open product; a tap selects the matching variant. */
export function ProductColorSize() {
  useScreenUtil();
  const t = useAppLocalizations();
  const holder = useWatch(ProductDetailProvider);
  // This return has to stay below the hooks above. The counts can change between draws, and React
  // needs the same hooks to run in the same order each time.
  if (!showsChooser(holder.colors.length, holder.sizes.length)) return null;

  // The order matters: changeProduct() is given no arguments, so the pick must already be on the
  // holder when it runs, and setState() comes last so that a redraw it causes finds both done.
  const choose = (set: () => void) => {
    set();
    holder.changeProduct();
    holder.setState();
  };
  // Name and code must both match, so two swatches that share the name "Blue" but differ in code
  // are not both marked.
  const isSelected = (c: ColorChoice) => c.color === holder.color && c.colorCode === holder.colorCode;

  return (
    <>
      <Box data-product-color-size="" sx={{ p: `${w(10)}px`, display: 'flex', flexDirection: 'column', gap: `${w(10)}px` }}>
        {holder.colors.length >= 2 && (
          <Box>
            {_header(`${t.color}: ${holder.color ?? ''}`)}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${w(8)}px` }}>
              {holder.colors.map((c, i) => (
                <ButtonBase
                  key={i}
                  aria-label={c.color ?? 'No colour'}
                  aria-pressed={isSelected(c)}
                  onClick={() =>
                    choose(() => {
                      // Both halves of the pair are written together. With the name alone, going
                      // from Red/1 to Navy/2 would leave Navy/1, which matches neither swatch.
                      holder.color = c.color;
                      holder.colorCode = c.colorCode;
                    })
                  }
                  sx={{
                    // The same outer size selected or not: the thicker border grows inwards.
                    width: `${r(24) + 6}px`,
                    height: `${r(24) + 6}px`,
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    border: `${isSelected(c) ? 3 : 0.5}px solid ${kBorderGrey}`,
                  }}
                >
                  <Box
                    data-swatch-fill={swatchColour(c.colorCode)}
                    sx={{ width: `${r(22)}px`, height: `${r(22)}px`, borderRadius: '50%', backgroundColor: swatchColour(c.colorCode) }}
                  />
                </ButtonBase>
              ))}
            </Box>
          </Box>
        )}
        {holder.sizes.length >= 2 && (
          <Box>
            {_header(t.size)}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${w(8)}px` }}>
              {holder.sizes.map((size) => (
                <ButtonBase
                  key={size}
                  aria-label={size}
                  aria-pressed={size === holder.size}
                  onClick={() => choose(() => (holder.size = size))}
                  sx={{
                    minWidth: `${w(40)}px`,
                    px: `${w(10)}px`,
                    py: `${w(6)}px`,
                    borderRadius: '4px',
                    color: '#ffffff',
                    fontWeight: 700,
                    fontSize: sp(13),
                    backgroundColor: size === holder.size ? primarySwatch[800] : kChipGrey,
                  }}
                >
                  {size}
                </ButtonBase>
              ))}
            </Box>
          </Box>
        )}
      </Box>
      <GreyStripe height={10} />
    </>
  );
}
