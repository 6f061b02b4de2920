import Box from '@mui/material/Box';

/** A full-width light grey separator bar. */
export function GreyStripe({ height }: { height: number }) {
  return <Box role="separator" sx={{ width: '100%', height: `${height}px`, backgroundColor: '#eeeeee' }} />;
}
