import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { SearchIconButton } from '../../widgets/search_icon_button.tsx';

/** The frame both product list pages share: the app bar with search and cart, over the body. */
export function ProductListFrame({ testId, children }: { testId: string; children: ReactNode }) {
  useScreenUtil();
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar actions={[<SearchIconButton key="search" />, <CartBadgeButton key="cart" />]} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

export function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/** "Data Not Found!!!" in the middle of what is left of the page. */
export function DataNotFound() {
  const t = useAppLocalizations();
  return (
    <Centered>
      <Box component="span" sx={{ fontSize: sp(14) }}>
        {t.dataNotFound}
      </Box>
    </Centered>
  );
}

/** The scroll box of a product grid, attached to the page's scroll controller. */
export function GridScrollBox({ scrollRef, children }: { scrollRef: (element: HTMLDivElement | null) => void; children: ReactNode }) {
  return (
    <div ref={scrollRef} data-testid="product-list-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      {children}
    </div>
  );
}
