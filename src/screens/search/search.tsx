import Box from '@mui/material/Box';
import { MyAppBar } from '../widgets/my_app_bar.tsx';

/** The search page (its field and suggestions come with the catalog screens). */
export function Search() {
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title="Search" />
    </Box>
  );
}
