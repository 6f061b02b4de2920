/*
 * Draws the search page: a field in the app bar and, below it, a spinner, the suggestions, the
 * history or the result grid. What is typed, submitted or tapped goes through `_SearchState` to
 * the `SearchProvider`, whose notifications redraw `SearchBody`. The page hands the field no
 * value: the text stays in the input element, and the state reads and writes it there through the
 * ref from `_attachField`.
 */
import HistoryIcon from '@mui/icons-material/History';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { memo, useEffect, type ReactNode } from 'react';
import { useIsCurrentRoute } from '../../config/router/navigator.tsx';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Centered, GridScrollBox } from '../products/widgets/product_list_frame.tsx';
import { AppIconButton } from '../widgets/app_icon_button.tsx';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { CartBadgeButton } from '../widgets/cart_badge_button.tsx';
import { GreyStripe } from '../widgets/grey_stripe.tsx';
import { Input } from '../widgets/input.tsx';
import { Loading } from '../widgets/loading.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { ProductGrid } from '../widgets/product_grid.tsx';
import { EdgeInsets } from '../widgets/edge_insets.ts';
import { _SearchState } from './search_state.ts';

const kArrowGrey = '#616161';
const kRowIconGrey = '#9e9e9e';

// Dragging a list hides the keyboard.
const hideKeyboard = () => Utils.unFocus();

function SearchRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <Box
      component="li"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A list item does not react to keys by itself, so Enter and Space are handled here.
        // `preventDefault` stops Space from scrolling the list as well.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px`, px: `${w(16)}px`, py: `${h(12)}px`, cursor: 'pointer' }}
    >
      {icon}
      <Box component="span" sx={{ ...oneLineEllipsis, flex: 1, minWidth: 0, fontSize: sp(14) }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Both lists work alike apart from icon and test id: a tapped row goes to `_search`, which puts
 * the text into the field. Rows are keyed by position, so equal texts cause no key clash.
 */
function TextList({ texts, kind, state }: { texts: readonly string[]; kind: 'suggestions' | 'history'; state: _SearchState }) {
  const Icon = kind === 'history' ? HistoryIcon : SearchIcon;
  return (
    <Box
      component="ul"
      data-testid={`search-${kind}`}
      onTouchMove={hideKeyboard}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
    >
      {texts.map((text, i) => (
        <SearchRow key={i} text={text} icon={<Icon sx={{ fontSize: `${r(20)}px`, color: kRowIconGrey }} />} onTap={() => state._search(text)} />
      ))}
    </Box>
  );
}

/**
 * Under the field. Chosen from the field's focus and text as they are when it is drawn, and drawn
 * again only when the holder notifies: typing or tapping into the field alone changes nothing here.
 */
const SearchBody = memo(function SearchBody({ state }: { state: _SearchState }) {
  // `state` is the only prop, so while it stays the same object `memo` keeps the page's own
  // redraws out, and this subscription decides when focus and text are read again.
  const provider = useListenable(state._searchProvider);
  // Tested before the focus, so while `isLoading` is set neither a list nor the grid is drawn.
  if (provider.isLoading) {
    return (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  }
  // A focused field with `je` in it gets suggestions, an empty one the history, even if
  // suggestions for an earlier text have just come in. Without focus the grid follows, which is
  // why `_search` and `_onSubmit` drop the focus before they search.
  if (state._hasFocus()) {
    return state._text() !== '' ? (
      <TextList texts={provider.suggestions} kind="suggestions" state={state} />
    ) : (
      <TextList texts={provider.suggestionsHistory} kind="history" state={state} />
    );
  }
  // `attach` ties the scroll box to the controller whose listener in the state asks for the next
  // page at the end of the list.
  return (
    <div onTouchMove={hideKeyboard} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GridScrollBox scrollRef={state._scrollController.attach}>
        <ProductGrid products={provider.products} />
        {provider.isLoadingMore && <Loading />}
      </GridScrollBox>
    </div>
  );
});

/** The search page: suggestions while typing, the texts searched before, and the result pages. */
export function Search() {
  useScreenUtil();
  const t = useAppLocalizations();
  const state = useScreenState((registry) => new _SearchState(registry));
  const isCurrent = useIsCurrentRoute();
  // On the first run a page that is on top is left alone, as it was never covered. After another
  // route has lain above it, the return to `true` lets the state search its own text again if the
  // holder was cleared meanwhile.
  useEffect(() => state._routeCurrentChanged(isCurrent), [state, isCurrent]);

  // `_onChanged` is given the new text, while `_onSubmit` reads it from the element. The ref must
  // therefore be attached, or a submit would search an empty text.
  const field = (
    <Input
      inputRef={state._attachField}
      autofocus
      hintText={t.searchForProductsBrandsAndMore}
      textInputAction="done"
      onChanged={state._onChanged}
      onEditingComplete={state._onSubmit}
      decoration={{ border: 'none', isDense: true, contentPadding: EdgeInsets.symmetric({ horizontal: w(4), vertical: 0 }) }}
      height={h(40)}
      margin={EdgeInsets.zero}
      width={undefined}
    />
  );
  return (
    <Box component="main" data-testid="search" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar
        backgroundColor="#ffffff"
        leadingColor={kArrowGrey}
        titleWidget={
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              // The field fills its 40 units, its text in the middle.
              '& .MuiFormControl-root, & .MuiInputBase-root': { height: `${h(40)}px` },
            }}
          >
            {field}
          </Box>
        }
        actions={[
          <AppIconButton key="search" label="Search" icon={<SearchIcon />} onTap={state._focusField} />,
          // The cart icon is drawn white for the red bars; on this white bar it takes the arrow's grey.
          <Box key="cart" sx={{ '& img': { filter: 'brightness(0.38)' } }}>
            <CartBadgeButton />
          </Box>,
        ]}
      />
      <GreyStripe height={h(10)} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchBody state={state} />
      </Box>
    </Box>
  );
}
