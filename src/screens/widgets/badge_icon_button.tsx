/*
 * Draws a picture as an icon button and, when the caller asks for it, lays a count over its
 * corner. It keeps no state: the caller supplies both the number and the decision to show it, and
 * AppIconButton deals with the tap and the accessible name.
 */
import Badge from '@mui/material/Badge';
import { kDark } from '../../config/theme/colors.ts';
import { r, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { AppIconButton } from './app_icon_button.tsx';

export interface BadgeIconButtonProps {
  label: string;
  /** The bundled icon's address (see kAssets). */
  iconSrc: string;
  /** Shown in a dark circle at the top right when `showBadge` holds. */
  count: number;
  /**
   * Decided apart from the count, but MUI's Badge hides a content of 0 by default, so true with a
   * count of 0 still shows no number.
   */
  showBadge: boolean;
  onClick: () => void;
}

/** An app-bar icon button with a count badge. */
export function BadgeIconButton({ label, iconSrc, count, showBadge, onClick }: BadgeIconButtonProps) {
  useScreenUtil();
  // The alt text is empty because the label already names the button.
  const icon = <img src={iconSrc} alt="" width={r(24)} height={r(24)} style={{ display: 'block' }} />;
  // MUI would print counts above 99 as "99+"; the very large max makes 120 appear as 120.
  return (
    <AppIconButton
      label={label}
      onTap={onClick}
      icon={
        showBadge ? (
        <Badge
          badgeContent={count}
          max={Number.MAX_SAFE_INTEGER}
          overlap="circular"
          sx={{
            '& .MuiBadge-badge': {
              backgroundColor: kDark,
              color: '#fff',
              fontSize: sp(10),
              minWidth: r(16),
              height: r(16),
              borderRadius: r(8),
              padding: `0 ${r(4)}px`,
            },
          }}
        >
          {icon}
        </Badge>
        ) : (
          icon
        )
      }
    />
  );
}
