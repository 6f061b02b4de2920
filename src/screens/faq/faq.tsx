/*
 * Shows the frequently asked questions in sections, one for each question type, with answers that
 * unfold on a tap. A state object made for the screen loads the questions and groups them; the
 * screen subscribes to it and redraws when it notifies. While loading, a progress indicator stands
 * in for the whole body, and afterwards the sections follow the state's list of types. Whether a
 * card is open is known to that card alone.
 */
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { darkSwatch, kDark, kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { FAQModel } from '../../models/faq_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { StringToText } from '../widgets/string_to_text.tsx';
import { _FAQState } from './faq_state.ts';

/** One question; a tap unfolds its answer, a second folds it again. */
const _FAQCard = function FAQCard({ faq }: { faq: FAQModel }) {
  // Held per card, so opening one answer leaves the others as they are.
  const [open, setOpen] = useState(false);
  // Ties the button to the answer it controls; a generated id stays unique even when two questions
  // have the same text.
  const answerId = useId();
  // The collapsed answer stays mounted, so the id named by aria-controls can be found while the
  // card is closed too.
  return (
    <Box data-faq="">
      <ButtonBase
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: `${w(10)}px`, px: `${w(14)}px`, py: `${h(10)}px`, textAlign: 'start' }}
      >
        <KeyboardArrowDownRoundedIcon sx={{ flexShrink: 0, color: kPrimary, transform: open ? 'rotate(180deg)' : undefined }} />
        <Typography component="span" sx={{ fontSize: sp(14), fontWeight: 500, color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
          {faq.question}
        </Typography>
      </ButtonBase>
      <Collapse in={open} id={answerId}>
        <Box sx={{ px: `${w(14)}px`, pb: `${h(10)}px`, lineHeight: 1.5 }}>
          <StringToText text={faq.answer} />
        </Box>
      </Collapse>
      <Divider />
    </Box>
  );
};

/** The questions and answers by question type. */
export function FAQ() {
  useScreenUtil();
  const t = useAppLocalizations();
  // The factory is handed over rather than an instance, so the hook decides when the state is
  // created and can keep it across renders.
  const state = useScreenState(() => new _FAQState());
  // The state changes plain fields that React does not watch. Without this subscription the
  // indicator would stay after the answer arrived.
  useListenable(state);

  // Chooses between the indicator and the content; the app bar is outside it and shows in both
  // cases.
  const _body = () => {
    if (state._isLoading) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <AppProgressIndicator />
        </Box>
      );
    }
    // A failed answer and an empty list look the same here: heading and introduction with no
    // sections. Types are unique, so they serve as section keys. Cards are keyed by position,
    // which holds because the list is not reordered once loaded.
    return (
      <Box sx={{ py: `${h(12)}px` }}>
        <Typography component="h2" sx={{ m: 0, px: `${w(14)}px`, fontSize: sp(16), fontWeight: 700, color: kDark, lineHeight: 1.5 }}>
          {`${t.frequentlyAskedQuestions}:`}
        </Typography>
        <Typography sx={{ px: `${w(14)}px`, fontSize: sp(13), color: darkSwatch[600], lineHeight: 1.5 }}>
          {t.checkOutThisSectionToGetAnswerForAllTheFrequentlyAskedQuestions}
        </Typography>
        {state._questionTypes.map((type) => (
          <Box component="section" key={type} aria-label={type}>
            <Typography component="h3" sx={{ m: 0, px: `${w(14)}px`, pt: `${h(14)}px`, pb: `${h(4)}px`, fontSize: sp(15), fontWeight: 700, color: kDark, lineHeight: 1.5 }}>
              {type}
            </Typography>
            {(state._faqs.get(type) ?? []).map((faq, i) => (
              <_FAQCard key={i} faq={faq} />
            ))}
          </Box>
        ))}
      </Box>
    );
  };

  // Only the area under the bar scrolls. Its zero minimum height lets it shrink to the space left,
  // otherwise long content would stretch the column instead of scrolling.
  return (
    <Box component="main" data-testid="faq" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.faqs} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_body()}</Box>
    </Box>
  );
}
