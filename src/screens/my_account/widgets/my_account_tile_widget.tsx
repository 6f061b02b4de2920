import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';

/** One entry of the account tab: its title in small text; a tap runs the action. */
export function AccountTileWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} divider sx={{ px: `${w(14)}px`, py: `${h(12)}px` }}>
      <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{title}</Typography>
    </ListItemButton>
  );
}
