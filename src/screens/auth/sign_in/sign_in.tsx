import Box from '@mui/material/Box';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';

/** The sign-in page (its form comes with the account screens). */
export function SignIn() {
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title="Sign In" />
    </Box>
  );
}
