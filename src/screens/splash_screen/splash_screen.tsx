import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { Urls } from '../../constants/urls.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { SplashModel } from '../../models/splash_model.ts';
import { platform } from '../../platform/index.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { BaseScaffold } from '../base_scaffold/base_scaffold.tsx';

import { kShownSplashScreenKey } from './shown_splash_screen.ts';

export { kShownSplashScreenKey };

/** Marks the intro as seen and puts the root page in its place. */
async function leaveIntro(): Promise<void> {
  try {
    await platform('preferences').setBool(kShownSplashScreenKey, true);
  } catch (error) {
    // Not fatal: the intro simply shows again on the next run.
    console.error('could not store that the intro was seen', error);
  }
  void Navigate.replace(<BaseScaffold />);
}

/** The first-run intro (its pages come with the onboarding screens); leaves at once when there are none. */
export function SplashScreen() {
  useScreenUtil();
  const t = useAppLocalizations();
  const [pages, setPages] = useState<SplashModel[] | null>(null);
  const [current, setCurrent] = useState(0);
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    void leaveIntro();
  };

  useEffect(() => {
    let alive = true;
    Services.splashScreen().then(
      (answer) => {
        if (!alive) return;
        const list = answer.status === 200 ? (answer.data ?? []) : [];
        if (list.length === 0) leave();
        else setPages(list);
      },
      () => alive && leave(),
    );
    return () => {
      alive = false;
    };
    // Once, when the intro is created.
  }, []);

  const page = pages?.[current];
  const last = pages !== null && current >= pages.length - 1;
  return (
    <Box
      component="main"
      data-testid="splash-screen"
      aria-label="Intro"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper', p: `${w(20)}px` }}
    >
      {!page ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="primary" aria-label="Loading" />
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            {!last && (
              <Button variant="text" onClick={leave}>
                {t.skip}
              </Button>
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${h(16)}px` }}>
            {page.imagePath && (
              <Box
                component="img"
                src={Urls.imagePath(page.imagePath)}
                alt=""
                sx={{ width: `${w(240)}px`, height: `${w(240)}px`, objectFit: 'contain', borderRadius: `${r(8)}px` }}
              />
            )}
            <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 600, textAlign: 'center' }}>
              {page.title}
            </Typography>
            <Typography sx={{ fontSize: sp(14), textAlign: 'center', color: 'text.secondary' }}>{page.description}</Typography>
          </Box>
          <Button variant="contained" size="large" onClick={last ? leave : () => setCurrent((i) => i + 1)}>
            {last ? t.sustain : t.next}
          </Button>
        </>
      )}
    </Box>
  );
}
