import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../../config/router/navigate.ts';
import { h, sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';

/** The wishlist page (its lines come with the catalog screens). */
export function Wishlist() {
  useScreenUtil();
  const t = useAppLocalizations();
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.paper' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: h(56) }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => void Navigate.mayClose()}>
            <ArrowBackRoundedIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
            {t.myWishlist}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
