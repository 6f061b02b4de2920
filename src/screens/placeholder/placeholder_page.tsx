import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';

export interface PlaceholderPageProps {
  title: string;
  /** Names the page for tests and journeys. */
  testId: string;
  /** A tab page of the root page has no back arrow. */
  back?: boolean;
  /** Extra data-* attributes, e.g. the id a page was opened with. */
  data?: Record<`data-${string}`, string>;
  children?: ReactNode;
}

/** A titled page standing in for a screen whose content comes with its own area. */
export function PlaceholderPage({ title, testId, back = true, data, children }: PlaceholderPageProps) {
  useScreenUtil();
  return (
    <Box
      component="main"
      data-testid={testId}
      {...data}
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={title} leading={back ? undefined : null} />
      {children}
    </Box>
  );
}
