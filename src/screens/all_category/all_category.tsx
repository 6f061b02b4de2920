/*
 * Draws a three-column grid of departments, in which a tap opens the products page with the tapped
 * department and the whole list. The state object owns the request and its result: it begins as
 * loading, and its one notification after the answer redraws the page as the grid or as the empty
 * text. A failed request and an answer without departments look the same here, because the state
 * turns both into an empty list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, type ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kDark } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { DepartmentModel } from '../../models/department_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { useIsTabPage } from '../base_scaffold/tab_page_context.ts';
import { DepartmentProducts } from '../pages.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { FadeImage } from '../widgets/fade_image.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _AllCategoryState } from './all_category_state.ts';

/**
 * The card is a square. The caption keeps to one line and the picture takes the height that is
 * left; its `minHeight: 0` lets it shrink so the caption stays inside.
 */
function DepartmentCard({ department, departments }: { department: DepartmentModel; departments: readonly DepartmentModel[] }) {
  return (
    <ButtonBase
      aria-label={department.name ?? ''}
      onClick={() => void Navigate.to(createElement(DepartmentProducts, { department, departments }))}
      sx={{ fontFamily: 'inherit', aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'stretch', bgcolor: '#ffffff', minWidth: 0 }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FadeImage imagePath={department.imagePath} width="100%" height="100%" fit="cover" decodeWidth={500} decodeHeight={500} />
      </Box>
      <Box
        component="span"
        sx={{ ...oneLineEllipsis, display: 'block', textAlign: 'center', px: `${w(4)}px`, py: `${h(6)}px`, fontSize: sp(13), color: kDark }}
      >
        {department.name ?? ''}
      </Box>
    </ButtonBase>
  );
}

/** The department grid: tab 1 of the root page, and a page of its own from the side menu. */
export function AllCategory() {
  useScreenUtil();
  const t = useAppLocalizations();
  const back = !useIsTabPage();
  const state = useScreenState(() => new _AllCategoryState());
  // `loading` and `departments` are plain fields, so this subscription is what brings new values
  // to the screen. The state sets both before it notifies.
  useListenable(state._rebuild);

  let body: ReactNode;
  // Loading is tested first because the list is also empty while the request runs; the other order
  // would show the empty text before the answer.
  if (state.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator />
      </Box>
    );
  } else if (state.departments.length > 0) {
    // `minHeight: 0` lets this box become shorter than the grid, so the grid scrolls inside it and
    // the app bar stays in place.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box data-testid="department-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
          {state.departments.map((department, i) => (
            <DepartmentCard key={department.id ?? i} department={department} departments={state.departments} />
          ))}
        </Box>
      </Box>
    );
  } else {
    // Reached when the request throws, when the status is not 200, or when a 200 carries no
    // departments.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}>{t.noCategoriesFound}</Box>
    );
  }
  return (
    <Box
      component="main"
      data-testid="all-category"
      aria-label={t.allCategories}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={t.allCategories} leading={back ? undefined : null} />
      {body}
    </Box>
  );
}
