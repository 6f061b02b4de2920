/*
 * Draws the side menu and turns its taps into actions on three shared objects: the scaffold key
 * that holds the open state, the tab holder and the navigator. The panel keeps no state of its
 * own; the drawer reads its open flag from the key, and a tap outside only asks the key to close.
 * Most rows take one of two paths, pushing a page or switching a tab, and both close the menu
 * first. The home row just closes it.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import FavoriteBorderOutlinedIcon from '@mui/icons-material/FavoriteBorderOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LinkOutlinedIcon from '@mui/icons-material/LinkOutlined';
import ListIcon from '@mui/icons-material/List';
import LoyaltyIcon from '@mui/icons-material/Loyalty';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kDark } from '../../config/theme/colors.ts';
import { h, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kBaseScaffoldProvider, kUserProvider } from '../../constants/app_constants.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { useHolder, useListenable } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { AboutUs, AllCategory, Brands, Cart, ReferEarn, SignIn, Wishlist } from '../pages.ts';
import { ContactUs } from './contact_us.tsx';
import { CustomerAccountInfo } from './customer_account_info.tsx';
import { GreyStripe } from './grey_stripe.tsx';
import type { ScaffoldKey } from './scaffold_key.ts';

/**
 * These two numbers go to `changeIndex` as they are, so they must follow the order of the tabs it
 * switches between. Reordering the tabs without changing them would open the wrong one.
 */
const kMyOrdersTab = 2;
const kMyAccountTab = 3;
/** The toolkit's usual side-menu width, never more than most of a narrow screen. */
const kDrawerWidth = 'min(304px, 85vw)';

/**
 * Takes its scaled sizes afresh at each drawing and isn't memoised, so it is redrawn along with
 * the panel, which is the one that calls `useScreenUtil`.
 */
function _DrawerTile({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ py: `${h(6)}px` }}>
      <ListItemIcon sx={{ color: kDark, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: sp(14), color: kDark } } }} />
    </ListItemButton>
  );
}

/**
 * The side menu itself, drawn into `anchor` (see `MyDrawer`, which loads it apart from the
 * start-up code). Every action starts closing the menu and acts at once, without waiting for it
 * to slide away.
 */
export function MyDrawerPanel({ scaffoldKey, anchor }: { scaffoldKey: ScaffoldKey; anchor: HTMLElement }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The open flag is read from the key during drawing, not held in React state, so this
  // subscription is what brings the panel back to draw when the menu opens or closes.
  useListenable(scaffoldKey);
  const tabs = useHolder(BaseScaffoldProvider);
  const users = useHolder(UserProvider);

  const closeMenu = () => scaffoldKey.closeDrawer();
  // The promise of the push is dropped on purpose: nothing here needs the page's result, and the
  // menu must not wait for the page to be left.
  const _redirect = (page: ReactNode) => {
    closeMenu();
    void Navigate.to(page);
  };
  const switchTab = (index: number) => {
    closeMenu();
    // The app-wide holder is used when it is set, otherwise the one taken from the hook. It is
    // looked up at the tap, so a holder set after the last drawing is still found. My orders, for
    // example, closes the menu and then calls `changeIndex(2)`.
    (kBaseScaffoldProvider ?? tabs).changeIndex(index);
  };

  // The modal is mounted inside `anchor` instead of the document body, which keeps it in its
  // page's layer. The sign-in check of the refer row runs inside its tap handler, so it goes by
  // the user's state at that moment and not at the last drawing.
  return (
    <Drawer
      anchor="left"
      open={scaffoldKey.isDrawerOpen}
      onClose={closeMenu}
      ModalProps={{ container: anchor, disableScrollLock: true }}
      slotProps={{ paper: { sx: { width: kDrawerWidth }, 'aria-label': 'Menu' } }}
    >
      <Box component="nav" sx={{ overflowY: 'auto', height: '100%' }}>
        <CustomerAccountInfo scaffoldKey={scaffoldKey} />
        <Divider />
        <List disablePadding>
          <_DrawerTile icon={<HomeOutlinedIcon />} title={t.home} onTap={closeMenu} />
          <_DrawerTile icon={<CategoryOutlinedIcon />} title={t.allCategories} onTap={() => _redirect(<AllCategory />)} />
          <_DrawerTile icon={<LoyaltyIcon />} title={t.allBrands} onTap={() => _redirect(<Brands brands={[]} />)} />
          <_DrawerTile icon={<PersonOutlinedIcon />} title={t.myAccount} onTap={() => switchTab(kMyAccountTab)} />
          <_DrawerTile icon={<ListIcon />} title={t.myOrders} onTap={() => switchTab(kMyOrdersTab)} />
          <_DrawerTile
            icon={<LinkOutlinedIcon />}
            title={t.referAndEarn}
            onTap={() => _redirect((kUserProvider ?? users).isAuthenticated ? <ReferEarn /> : <SignIn />)}
          />
          <_DrawerTile icon={<ShoppingCartOutlinedIcon />} title={t.myCart} onTap={() => _redirect(<Cart />)} />
          <_DrawerTile icon={<FavoriteBorderOutlinedIcon />} title={t.myWishlist} onTap={() => _redirect(<Wishlist />)} />
          <_DrawerTile icon={<InfoOutlinedIcon />} title={t.aboutUs} onTap={() => _redirect(<AboutUs />)} />
        </List>
        <GreyStripe height={h(10)} />
        <ContactUs />
      </Box>
    </Drawer>
  );
}
