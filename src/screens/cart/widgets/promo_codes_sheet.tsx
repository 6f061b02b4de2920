/*
 * Lists promo codes in a sheet under a fixed title bar and reports the choice through the
 * navigator. No callback is passed down: a tile closes the route with its code as the result,
 * while the close button closes it with no result. Whoever opened the sheet must therefore treat a
 * missing result as no choice.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../../config/router/navigate.ts';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { PromoCodeModel } from '../../../models/cart_model.ts';
import type { ValueNotifier } from '../../../providers/change_notifier.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { PromoCodeTileWidget } from './promocode_tile.tsx';

/** The branch's promo codes; a tile closes the sheet with its code, the close button with none. */
export function PromoCodesSheet({ promoCodes }: { promoCodes: ValueNotifier<PromoCodeModel[]> }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // Reading the list through the hook ties the sheet to the notifier, so codes that arrive while
  // it is open are drawn too.
  const codes = useListenable(promoCodes).value;
  // The zero minimum heights let the list shrink below its content and scroll, which keeps the
  // title bar in view.
  return (
    <Box data-testid="promo-codes" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: `${w(16)}px`, pr: `${w(4)}px`, py: `${h(4)}px` }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: sp(16), color: kDark, lineHeight: 1.5 }}>
          {t.promocodes}
        </Typography>
        <AppIconButton label="Close" icon={<CloseIcon />} iconColor={kDark} onTap={() => void Navigate.close()} />
      </Box>
      <Divider sx={{ borderBottomWidth: 0.5 }} />
      <List sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0 }}>
        {codes.map((code, i) => (
          <PromoCodeTileWidget key={code.id ?? i} promoCode={code} />
        ))}
      </List>
    </Box>
  );
}
