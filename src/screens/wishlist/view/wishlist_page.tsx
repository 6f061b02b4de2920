/*
 * Draws one of four bodies under the app bar: the sign-in prompt, a spinner, the list of lines or
 * a "no data" text. The choice follows from the user holder and from _lines in the state object,
 * which does the loading and notifies. A row reports its change through onChanged, which loads the
 * lines again.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { h, sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { UnAuthenticatedWidget } from '../../widgets/unauthenticated_widget.tsx';
import { WishlistItemCard } from '../widgets/item_card.tsx';
import { _WishlistState } from './wishlist_state.ts';

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/** The signed-in user's wishlist: each line can go to the cart, be removed, or open its product. */
export function Wishlist() {
  useScreenUtil();
  const t = useAppLocalizations();
  const state = useListenable(useScreenState((registry) => new _WishlistState(registry)));
  const lines = state._lines;

  let body: ReactNode;
  // This test has to come first: _load leaves _lines undefined while signed out, so testing the
  // lines first would show a spinner that never ends.
  if (!state._userProvider.isAuthenticated) {
    body = <UnAuthenticatedWidget />;
  } else if (lines === undefined) {
    body = (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  } else if (lines.length > 0) {
    // _load is an arrow function held in a field, so it can be handed over as it is and keeps its
    // this. A line without an id falls back to its position as key.
    body = (
      <Box
        component="ul"
        data-testid="wishlist-lines"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: `${h(10)}px`, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: `${h(10)}px` }}
      >
        {lines.map((line, i) => (
          <li key={line.id ?? `line-${i}`}>
            <WishlistItemCard wishlistItem={line} onChanged={state._load} />
          </li>
        ))}
      </Box>
    );
  } else {
    // An empty wishlist and a failed answer both end here, since the state turns a status other
    // than 200 into an empty list.
    body = (
      <Centered>
        <Box component="span" sx={{ fontSize: sp(14) }}>
          {t.dataNotFound}
        </Box>
      </Centered>
    );
  }
  return (
    <Box component="main" data-testid="wishlist" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <MyAppBar title={t.myList} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
