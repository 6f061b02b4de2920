import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import HomeIcon from '@mui/icons-material/Home';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import ReorderIcon from '@mui/icons-material/Reorder';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useRef, useState, type ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { useWillPop } from '../../config/router/navigator.tsx';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { setKBaseScaffoldProvider } from '../../constants/app_constants.ts';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations.ts';
import { platform } from '../../platform/index.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { useHolder, useListenable } from '../../providers/holder_registry.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { usePostFrameCallback } from '../../utils/mixins/post_frame_callback.ts';
import { Home } from '../home/view/home_page.tsx';
import { AllCategory, MyAccount, MyOrders } from '../pages.ts';
import { TabPageContext } from './tab_page_context.ts';

export const kPressAgainToExit = 'Press again to exit';

/** A second back press on the first tab within this time leaves the app. */
export const kExitWindowMs = 2000;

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

/** The time of the back press that showed the exit toast; none at first. */
export interface BackPressMemory {
  current: number | null;
}

/**
 * The back rule of the root page: another tab goes back to the first; on the first tab a second
 * press within 2 seconds of the one that showed the toast leaves the app. The root page itself is
 * never popped.
 */
export function _onWillPop(tabs: BaseScaffoldProvider, lastPress: BackPressMemory): boolean {
  if (tabs.index !== 0) {
    tabs.changeIndex(0);
    return false;
  }
  const now = platform('clock').now().getTime();
  if (lastPress.current === null || now - lastPress.current > kExitWindowMs) {
    lastPress.current = now;
    void Utils.showToast(kPressAgainToExit);
    return false;
  }
  // Nothing lies below the root page, so closing it leaves the app.
  void Navigate.close();
  return false;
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
  const lastPress = useRef<number | null>(null);
  useWillPop(() => _onWillPop(tabs, lastPress));
  useListenable(tabs);
  const index = tabs.index;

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
      <Paper elevation={8} square>
        <BottomNavigation
          component="nav"
          aria-label="Tabs"
          showLabels
          value={index}
          sx={{ height: h(56) }}
        >
          {kTabs.map((tab, i) => (
            <BottomNavigationAction
              key={i}
              value={i}
              label={tab.label(t)}
              icon={tab.icon}
              // Also when the tab is already selected: the home and orders lists scroll to the top.
              onClick={() => tabs.changeIndex(i)}
              sx={{
                minWidth: 0,
                px: 0.5,
                color: kUnselectedColor,
                '&.Mui-selected': { color: kPrimary },
                '& .MuiSvgIcon-root': { fontSize: r(24) },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: sp(11),
                  lineHeight: 1.2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
