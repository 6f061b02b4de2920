/*
 * Lets the shopper rate a product from a bottom sheet and sends the stars and review text to the
 * backend. The section on the page owns the entered values in a ref, and the sheet reports each
 * change to it through callbacks. On submit the section checks the values, posts them, passes the
 * answer's message to the page's snack bar and closes the sheet. The sheet itself only guards
 * against double sending and shows the spinner.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import { useRef, useState } from 'react';
import { showAppBottomSheet } from '../../../config/router/modal_routes.tsx';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { Button } from '../../widgets/button.tsx';
import { Input } from '../../widgets/input.tsx';
import { RatingBuilder } from '../../widgets/rating_builder.tsx';

/** What the section keeps while the page lives; a reopened sheet sends these unless changed. */
interface Given {
  /**
   * 0 means no stars have been chosen yet, and submitting is refused while it holds.
   */
  rating: number;
  review: string;
}

export interface ProductRatingProps {
  productId: string;
  /** Shows the answer's message at the bottom of the page. */
  showSnackBar: (message: string) => void;
}

function RatingSheet({
  route,
  onRating,
  onReview,
  onSubmit,
}: {
  route: RouteHandle<void>;
  onRating: (rating: number) => void;
  onReview: (review: string) => void;
  onSubmit: () => Promise<void>;
}) {
  useScreenUtil();
  const t = useAppLocalizations();
  const [sending, setSending] = useState(false);
  // Read synchronously: a second tap in the same frame comes before the spinner is drawn.
  const busy = useRef(false);
  // The ref blocks repeats while the state drives the spinner, so both have to be set and cleared
  // together.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await onSubmit();
    } finally {
      // Runs after a refused entry or a rejected request too; otherwise the button would stay
      // blocked in a sheet that is still open.
      busy.current = false;
      setSending(false);
    }
  };
  return (
    <Box data-rating-sheet="" sx={{ p: `${w(10)}px`, display: 'flex', flexDirection: 'column', gap: `${w(8)}px`, ...marksLineHeight }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: sp(16), fontWeight: 700, color: kDark }}>
          {t.rateProduct}
        </Box>
        <AppIconButton label="Close" onTap={() => route.close()} icon={<CloseIcon />} />
      </Box>
      <RatingBuilder onRatingChanged={onRating} />
      <Input label={t.review} name="review" onChanged={onReview} />
      <Button label={t.submit.toUpperCase()} loading={sending} onTap={() => void submit()} />
    </Box>
  );
}

/** The "Product Rating" section: a sheet of stars and a review, posted to the backend. */
export function ProductRating({ productId, showSnackBar }: ProductRatingProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  // A ref, not state: each keystroke is stored without redrawing the section, and the submit
  // handler reads the latest values even though it was created when the sheet opened.
  const given = useRef<Given>({ rating: 0, review: '' });
  const onRating = (rating: number) => {
    given.current.rating = rating;
  };
  const onReview = (review: string) => {
    given.current.review = review;
  };

  const _addRating = async (sheet: RouteHandle<void>) => {
    Utils.unFocus();
    // Copied before the request, so edits made while it is under way do not change what is sent.
    const { rating, review } = given.current;
    // Checked before the review, so with both missing only the rating message appears. The sheet
    // stays open after either refusal.
    if (rating === 0) {
      void Utils.showToast('Please add rating');
      return;
    }
    // Trimming serves this test alone: a review of three spaces is refused, while " Good " is sent
    // with its spaces.
    if (review.trim() === '') {
      void Utils.showToast('Please add review');
      return;
    }
    // Once an answer arrives, its message is shown and the sheet closes whatever the status; a
    // rejected call skips both steps.
    const answer = await Services.addRating({ productId, rating, review });
    showSnackBar(answer.message ?? '');
    sheet.close();
  };

  // The sheet's own route is handed to the submit handler, which needs it to close that sheet
  // after the answer.
  const _showRatingSheet = () =>
    void showAppBottomSheet<void>((route) => <RatingSheet route={route} onRating={onRating} onReview={onReview} onSubmit={() => _addRating(route)} />);

  return (
    <Box data-product-rating="" sx={{ p: `${w(10)}px` }}>
      <Box component="h2" sx={{ m: 0, fontSize: sp(14), fontWeight: 700, color: kDark }}>
        {t.productRating}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: sp(13) }}>
        <Box sx={{ flex: 1, color: '#757575' }}>{t.rateProduct}</Box>
        <MuiButton onClick={_showRatingSheet} sx={{ textTransform: 'none', color: kPrimary, fontSize: sp(13) }}>
          Rate Product
        </MuiButton>
      </Box>
    </Box>
  );
}
