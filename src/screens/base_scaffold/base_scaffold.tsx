import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import HomeIcon from '@mui/icons-material/Home';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import ReorderIcon from '@mui/icons-material/Reorder';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { useWillPop } from '../../config/router/navigator.tsx';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { setKBaseScaffoldProvider } from '../../constants/app_constants.ts';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { useHolder, useListenable } from '../../providers/holder_registry.tsx';
import { usePostFrameCallback } from '../../utils/mixins/post_frame_callback.ts';
import { Home } from '../home/view/home_page.tsx';
import { AllCategory, MyAccount, MyOrders } from '../pages.ts';
import { useDoublePressExit } from '../widgets/double_press_exit.ts';
import { TabPageContext } from './tab_page_context.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';

export { kExitWindowMs, kPressAgainToExit, type BackPressMemory } from '../widgets/double_press_exit.ts';

const kUnselectedColor = '#9e9e9e';

interface TabItem {
  icon: ReactNode;
  label: (t: AppLocalizations) => string;
}

const kTabs: readonly TabItem[] = [
  { icon: <HomeIcon />, label: (t) => t.home },
  { icon: <CategoryOutlinedIcon />, label: (t) => t.allCategories },
  { icon: <ReorderIcon />, label: (t) => t.myOrders },
  { icon: <PersonOutlinedIcon />, label: (t) => t.myAccount },
];

/** One tab of the bar; the same icon selected or not, the label always shown. */
function _bottomNavigationBarItem(icon: ReactNode, label: string, value: number) {
  return (
    <BottomNavigationAction
      key={value}
      value={value}
      label={label}
      icon={icon}
      sx={{
        minWidth: 0,
        px: 0.5,
        color: kUnselectedColor,
        '&.Mui-selected': { color: kPrimary },
        '& .MuiSvgIcon-root': { fontSize: r(24) },
        '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
          ...oneLineEllipsis,
          fontSize: sp(11),
          lineHeight: 1.2,
          maxWidth: '100%',
        },
      }}
    />
  );
}

/** On another tab, the back key goes back to the first (and the press is taken). */
function _backToFirstTab(tabs: BaseScaffoldProvider): boolean {
  if (tabs.index === 0) return false;
  tabs.changeIndex(0);
  return true;
}

/** The root page: the four tab pages, kept alive, above the tab bar. */
export function BaseScaffold() {
  useScreenUtil();
  const t = useAppLocalizations();
  const tabs = useHolder(BaseScaffoldProvider);
  // Before the tab pages are created, so they can rely on the global.
  useState(() => setKBaseScaffoldProvider(tabs));
  // Every root page, also one that replaces the sign-in page, settles on the first tab.
  usePostFrameCallback(() => tabs.changeIndex(0));
  // Another tab goes back to the first; on the first tab a second press within 2 seconds of the one
  // that showed the toast leaves the app (nothing lies below the root page, so closing it leaves).
  // The root page itself is never popped.
  const _onWillPop = useDoublePressExit(() => void Navigate.close(), () => _backToFirstTab(tabs));
  useWillPop(_onWillPop);
  useListenable(tabs);
  const index = tabs.index;

  // Also when the tab is already selected: the home and orders lists scroll to the top.
  const _indexChanged = (i: number) => tabs.changeIndex(i);

  const _bottomNavigationBar = () => (
    <Paper elevation={8} square>
      <BottomNavigation
        component="nav"
        aria-label="Tabs"
        showLabels
        value={index}
        // Called on every tap, also on the selected tab.
        onChange={(_event, i: number) => _indexChanged(i)}
        sx={{ height: h(56) }}
      >
        {kTabs.map((tab, i) => _bottomNavigationBarItem(tab.icon, tab.label(t), i))}
      </BottomNavigation>
    </Paper>
  );

  return (
    <Box data-testid="base-scaffold" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <TabPageContext value={true}>
          {[<Home key={0} />, <AllCategory key={1} />, <MyOrders key={2} />, <MyAccount key={3} />].map((page, i) => (
            <Box
              key={i}
              role="tabpanel"
              data-tab={i}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
              // visibility keeps the hidden tabs' scroll positions, which display: none would lose.
              sx={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: i === index ? 'visible' : 'hidden' }}
            >
              {page}
            </Box>
          ))}
        </TabPageContext>
      </Box>
      {_bottomNavigationBar()}
    </Box>
  );
}
