import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { kDark } from '../../config/theme/colors.ts';
import { r, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';

export interface BadgeIconButtonProps {
  label: string;
  icon: ReactNode;
  /** Shown in a dark circle at the top right when `showBadge` holds. */
  count: number;
  showBadge: boolean;
  onClick: () => void;
}

/** An app-bar icon button with a count badge. */
export function BadgeIconButton({ label, icon, count, showBadge, onClick }: BadgeIconButtonProps) {
  useScreenUtil();
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: 'inherit' }}>
      {showBadge ? (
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
      )}
    </IconButton>
  );
}
