import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kPrimary } from '../../config/theme/colors.ts';
import { sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { AppIconButton } from './app_icon_button.tsx';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';

/** The bar's own height, without a bottom. */
export const kToolbarHeight = 56;

/** A component that tells the height it wants under an app bar (a static `preferredHeight`). */
export interface PreferredSizeComponent {
  preferredHeight: () => number;
}

/** The preferred height of a bottom view: its component's `preferredHeight`, else 0. */
export function preferredHeightOf(node: ReactNode): number {
  if (!isValidElement(node)) return 0;
  const type = (node as ReactElement).type as unknown as Partial<PreferredSizeComponent>;
  return typeof type?.preferredHeight === 'function' ? type.preferredHeight() : 0;
}

export interface MyAppBarProps {
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Shown under the bar; give it a component with a static `preferredHeight`. */
  bottom?: ReactNode;
  /** Replaces the default back arrow. */
  leading?: ReactNode;
  /** The default back arrow's colour and the bar's icon colour. */
  leadingColor?: string;
  /** Runs first when the default back arrow is tapped. */
  onBackPressed?: () => void;
  title?: string;
  /** The title when `title` is absent or empty. */
  titleWidget?: ReactNode;
}

function onBack(onBackPressed: (() => void) | undefined): void {
  onBackPressed?.();
  Utils.unFocus();
  void Navigate.mayClose();
}

/** The top bar of the app's pages, with a back arrow unless another leading view is given. */
export function MyAppBar({
  actions,
  backgroundColor = kPrimary,
  bottom,
  leading,
  leadingColor = '#ffffff',
  onBackPressed,
  title,
  titleWidget,
}: MyAppBarProps) {
  useScreenUtil();
  const bottomHeight = preferredHeightOf(bottom);
  const lead =
    leading !== undefined ? (
      leading
    ) : (
      <AppIconButton
        label="Back"
        icon={<ArrowBackRoundedIcon />}
        iconColor={leadingColor}
        onTap={() => onBack(onBackPressed)}
      />
    );
  const heading =
    title !== undefined && title !== '' ? (
      <Typography component="h1" sx={{ ...oneLineEllipsis, fontSize: sp(18), fontWeight: 600, color: 'inherit' }}>
        {title}
      </Typography>
    ) : (
      titleWidget
    );
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor, color: leadingColor, boxShadow: 'none', height: kToolbarHeight + bottomHeight }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${kToolbarHeight}px !important`, height: kToolbarHeight, px: '4px' }}>
        {lead}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{heading}</Box>
        {actions && actions.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {actions.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </Box>
        )}
      </Toolbar>
      {bottom !== undefined && <Box sx={{ height: bottomHeight || undefined }}>{bottom}</Box>}
    </AppBar>
  );
}

/** 56 plus the bottom's preferred height. */
MyAppBar.preferredHeight = (props: Pick<MyAppBarProps, 'bottom'> = {}): number =>
  kToolbarHeight + preferredHeightOf(props.bottom);
