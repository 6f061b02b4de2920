/*
 * Draws the bar above a department's products: a button naming the current department and a
 * scrolling row of category chips. The widget keeps the shown department and the selected chip in
 * its own state and reports choices through callbacks; loading is left to the owner, which passes
 * new categories back in. The button opens a bottom sheet whose route closes with the tapped
 * department, and that value completes the promise the button's handler awaits. A switch clears
 * the chip before the owner is told.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { showAppBottomSheet } from '../../../config/router/modal_routes.tsx';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight, oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CategoryModel, DepartmentModel } from '../../../models/department_model.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

/**
 * Border of a chip that is not selected; the selected one takes the primary colour.
 */
const kGrey = '#9e9e9e';

/** A text of at most two lines. */
const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  ...marksLineHeight,
} as const;

/**
 * Contract between the widget and its owner: data comes in as lists, choices go out as ids. The
 * callbacks run only for a real change, so the owner may load on every call.
 */
export interface CategoriesWidgetProps {
  /** The department the page was opened with. */
  department: DepartmentModel;
  /**
   * Chips in the order shown. An empty list leaves the row blank while the department button stays
   * usable.
   */
  categories: readonly CategoryModel[];
  /** A chip other than the selected one was tapped. */
  onCategoryChanged: (categoryId: string) => void;
  /** Another department was chosen in the sheet. */
  onDepartmentChanged: (departmentId: string | undefined) => void;
  /**
   * The choices offered by the sheet; the department shown now is matched among them by id.
   */
  departments: readonly DepartmentModel[];
}

/** The department button and the row of category chips. */
export function CategoriesWidget({ department, categories, onCategoryChanged, onDepartmentChanged, departments }: CategoriesWidgetProps) {
  useScreenUtil();
  // The prop is read on the first render only. After that the name changes through the sheet
  // alone, so a new department prop on a mounted widget has no effect here.
  const [current, setCurrent] = useState(department);
  // Position in the categories list, not an id; undefined means no chip is marked, as on opening
  // and after a department switch.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // Waits for the sheet to close, then compares the result with the department that was current
  // when the sheet was opened.
  const _showDepartments = async () => {
    const chosen = await showDepartmentsSheet(departments, current);
    // A dismissed sheet gives undefined. That and a tap on the current department both leave the
    // chip and the loaded products as they are.
    if (!chosen || chosen.id === current.id) return;
    // The selection is a position, so keeping it would mark an unrelated chip: with the third chip
    // selected, index 2 would carry over to the new department's third category.
    setSelected(undefined);
    setCurrent(chosen);
    onDepartmentChanged(chosen.id);
  };

  // Marks the chip at once, without waiting for the products, and then passes its category id to
  // the owner.
  const _onChip = (index: number) => {
    // A second tap on the marked chip neither clears it nor asks for the products again.
    if (index === selected) return;
    setSelected(index);
    // A category without an id is reported as the empty string, because the callback takes no
    // undefined.
    onCategoryChanged(categories[index].id ?? '');
  };

  // The button has a fixed width and the chip row takes the rest. The row's zero minimum width
  // lets it shrink below its content, so many chips scroll sideways instead of widening the page.
  return (
    <Box data-testid="department-categories" sx={{ display: 'flex', alignItems: 'stretch', flex: 'none', py: `${h(6)}px`, bgcolor: '#ffffff' }}>
      <ButtonBase
        aria-label={current.name ?? ''}
        aria-haspopup="dialog"
        onClick={() => void _showDepartments()}
        sx={{
          fontFamily: 'inherit',
          width: `${w(90)}px`,
          minHeight: `${h(40)}px`,
          flex: 'none',
          bgcolor: '#f2f2f2',
          borderRadius: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: `${w(6)}px`,
          textAlign: 'left',
        }}
      >
        <Box component="span" sx={{ ...twoLines, fontSize: sp(12), fontWeight: 600, color: kDark }}>
          {current.name ?? ''}
        </Box>
        <ArrowDropDownIcon sx={{ color: kDark, flex: 'none' }} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', px: `${w(4)}px` }}>
        {categories.map((category, i) => {
          // Compared by position, so two categories with equal ids would still not both be marked.
          const isSelected = i === selected;
          return (
            <ButtonBase
              key={category.id ?? i}
              aria-pressed={isSelected}
              onClick={() => _onChip(i)}
              sx={{
                fontFamily: 'inherit',
                flex: 'none',
                mx: `${w(4)}px`,
                px: `${w(10)}px`,
                maxWidth: `${w(140)}px`,
                border: `2px solid ${isSelected ? kPrimary : kGrey}`,
                borderRadius: `${r(5)}px`,
                color: isSelected ? kPrimary : kDark,
              }}
            >
              <Box component="span" sx={{ ...twoLines, fontSize: sp(12), fontWeight: 500 }}>
                {category.name ?? ''}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the departments sheet; completes with the department tapped, or nothing. */
export function showDepartmentsSheet(
  departments: readonly DepartmentModel[],
  current: DepartmentModel,
): Promise<DepartmentModel | undefined> {
  // The builder receives the sheet's own route, which is how a tap inside the sheet can settle the
  // promise returned here.
  return showAppBottomSheet<DepartmentModel>(
    (route) => <_DepartmentsBottomSheet route={route} departments={departments} current={current} />,
    undefined,
    { fitContent: true },
  );
}

/** Every department with its picture; the current one selected. It closes through its own route. */
export const _DepartmentsBottomSheet = function DepartmentsBottomSheet({
  route,
  departments,
  current,
}: {
  /**
   * Closing it with a department completes the opener's promise with that value; the close button
   * passes nothing, which the opener treats as a dismissal.
   */
  route: RouteHandle<DepartmentModel>;
  departments: readonly DepartmentModel[];
  /**
   * Used only to highlight a row; it stays tappable, and the opener ignores it when it comes back.
   */
  current: DepartmentModel;
}) {
  useScreenUtil();
  const t = useAppLocalizations();
  return (
    <Box data-testid="departments-sheet" role="dialog" aria-label={t.allCategories} sx={{ bgcolor: '#ffffff', pb: `${h(10)}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: `${w(16)}px`, pr: `${w(4)}px`, py: `${h(6)}px` }}>
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: sp(16), fontWeight: 600, color: kDark, ...marksLineHeight }}>
          {t.allCategories}
        </Box>
        <IconButton aria-label="Close" onClick={() => route.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box>
        {departments.map((department, i) => {
          // Ids are compared rather than objects, so the highlight works even when the current
          // department is a different instance from the one in the list.
          const isCurrent = department.id === current.id;
          return (
            <ButtonBase
              key={department.id ?? i}
              aria-current={isCurrent ? 'true' : undefined}
              onClick={() => route.close(department)}
              sx={{
                fontFamily: 'inherit',
                width: '100%',
                display: 'flex',
                justifyContent: 'flex-start',
                alignItems: 'center',
                px: `${w(16)}px`,
                py: `${h(8)}px`,
                bgcolor: isCurrent ? 'rgba(235, 52, 52, 0.08)' : undefined,
              }}
            >
              <Box sx={{ width: `${r(40)}px`, height: `${r(40)}px`, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
                <FadeImage imagePath={department.imagePath} width="100%" height="100%" fit="cover" decodeWidth={500} decodeHeight={500} />
              </Box>
              <Box
                component="span"
                sx={{
                  ...oneLineEllipsis,
                  ml: `${w(12)}px`,
                  fontSize: sp(14),
                  fontWeight: isCurrent ? 600 : 400,
                  color: isCurrent ? kPrimary : kDark,
                }}
              >
                {department.name ?? ''}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
};
