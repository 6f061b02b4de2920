// The floor of `npm run bench:web`: React and Material UI with one button, nothing else. What the
// app costs beyond it is what the benchmark reports.
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button variant="contained">Floor</Button>);
