import StarBorderRoundedIcon from '@mui/icons-material/StarBorderRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { kPrimary } from '../../config/theme/colors.ts';

const kStarGrey = '#9e9e9e';
const kStars = 5;

export interface RatingBuilderProps {
  /** Gets the new rating, 0 to 5, on every tap. */
  onRatingChanged: (rating: number) => void;
}

/**
 * Five star buttons. A tap on star i lights stars 0 to i and reports i + 1; a tap on the lit
 * first star clears them all and reports 0. Only the colour tells whether a star is lit.
 */
export function RatingBuilder({ onRatingChanged }: RatingBuilderProps) {
  const [colors, setColors] = useState<readonly string[]>(() => Array(kStars).fill(kStarGrey));

  const _onPressed = (i: number) => {
    if (i === 0 && colors[0] === kPrimary) {
      onRatingChanged(0);
      setColors(Array(kStars).fill(kStarGrey));
      return;
    }
    onRatingChanged(i + 1);
    setColors(Array.from({ length: kStars }, (_, j) => (j <= i ? kPrimary : kStarGrey)));
  };

  return (
    <Box role="group" aria-label="Rating" sx={{ display: 'flex', flexDirection: 'row' }}>
      {colors.map((color, i) => (
        <IconButton
          key={i}
          aria-label={`${i + 1} star${i === 0 ? '' : 's'}`}
          aria-pressed={color === kPrimary}
          onClick={() => _onPressed(i)}
          sx={{ color }}
        >
          <StarBorderRoundedIcon />
        </IconButton>
      ))}
    </Box>
  );
}
