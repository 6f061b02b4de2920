/*
 * Shows a bottom sheet in which the user narrows a product list, and hands the outcome back as a
 * new filter. On opening it requests the options for the list's department and categories, ticks
 * those the given filter already holds, and then draws kinds on the left and choices on the right.
 * One table describes the tickable kinds, and marking, counting, drawing and collecting all read
 * it; price is handled apart because it is a single range, not a set of ticks. Ticks live in the
 * loaded option objects, while the open kind and the chosen range are component state.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState } from 'react';
import { showAppBottomSheet } from '../../config/router/modal_routes.tsx';
import { Navigate } from '../../config/router/navigate.ts';
import { argbToCss, kDark, kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations.ts';
import {
  FiltersModel,
  type FilterCommonModel,
  type FilterOptionsModel,
  type FilterPriceRangeModel,
} from '../../models/filters_model.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { AppProgressIndicator } from './app_progress_indicator.tsx';
import { Button } from './button.tsx';
import { EdgeInsets } from './edge_insets.ts';

/** The kinds of filter the sheet offers, in the order it lists them. */
export const Filters = {
  category: 'category',
  brand: 'brand',
  color: 'color',
  size: 'size',
  price: 'price',
  ageGroup: 'ageGroup',
  fabric: 'fabric',
  sole: 'sole',
} as const;
/**
 * Shares its name with the constant above: the type is the union of that object's values, so
 * adding a key there makes the tables below fail to compile until they cover it.
 */
export type Filters = (typeof Filters)[keyof typeof Filters];

/**
 * `Object.values` follows the order in which the keys are written, so moving a key in `Filters`
 * moves its row in the menu.
 */
export const kFilterKinds: readonly Filters[] = Object.values(Filters);

type ChoiceKind = Exclude<Filters, 'price'>;

/** Where each kind's choices come from, which filter list it fills, and what identifies a choice. */
const kChoiceKinds: Record<
  ChoiceKind,
  {
    /**
     * Must hand out the model's own objects, not copies: ticks are written to them and read back
     * through this same function.
     */
    options: (o: FilterOptionsModel) => FilterCommonModel[];
    /**
     * Names the list in `FiltersModel` that is read for the first ticks.
     */
    field: 'subCategoryId' | 'brandId' | 'color' | 'size' | 'ageGroup' | 'fabric' | 'sole';
    /**
     * An id for category and brand, the name for the others. A choice whose key is undefined is
     * never pre-ticked and never reaches the resulting filter.
     */
    key: (c: FilterCommonModel) => string | undefined;
  }
> = {
  category: { options: (o) => o.subCategory, field: 'subCategoryId', key: (c) => c.id },
  brand: { options: (o) => o.brand, field: 'brandId', key: (c) => c.id },
  color: { options: (o) => o.color, field: 'color', key: (c) => c.name },
  size: { options: (o) => o.size, field: 'size', key: (c) => c.name },
  ageGroup: { options: (o) => o.ageGroup, field: 'ageGroup', key: (c) => c.name },
  fabric: { options: (o) => o.fabric, field: 'fabric', key: (c) => c.name },
  sole: { options: (o) => o.sole, field: 'sole', key: (c) => c.name },
};

/**
 * The type guard lets the compiler accept `kChoiceKinds[kind]`, which has no entry for price.
 */
const isChoiceKind = (kind: Filters): kind is ChoiceKind => kind !== Filters.price;

/**
 * Functions instead of finished texts, so the title is looked up in the current language at each
 * draw.
 */
const kFilterTitles: Record<Filters, (t: AppLocalizations) => string> = {
  category: (t) => t.category,
  brand: (t) => t.brand,
  color: (t) => t.color,
  size: (t) => t.size,
  price: (t) => t.price,
  ageGroup: (t) => t.ageGroup,
  fabric: (t) => t.fabric,
  sole: (t) => t.sole,
};

/** The kind's localized title; an empty text for anything else. */
function _filterTitle(t: AppLocalizations, kind: Filters): string {
  return Object.hasOwn(kFilterTitles, kind) ? kFilterTitles[kind](t) : '';
}

function _filterOptionCount(options: FilterOptionsModel | undefined, kind: Filters): number {
  // A count of 0 hides the kind's row, so nothing is offered before the options are there.
  if (!options) return 0;
  if (kind === Filters.price) return options.price.length;
  return isChoiceKind(kind) && kind in kChoiceKinds ? kChoiceKinds[kind].options(options).length : 0;
}

/** Ticks the choices the given filter already holds; returns the price range it holds, if any. */
function markGiven(options: FilterOptionsModel, given: FiltersModel): FilterPriceRangeModel | undefined {
  // With color ["Blue", "Green"] given and Red and Blue offered, Blue is ticked and Green matches
  // nothing. Since "Filter" collects ticks only, Green is then dropped. Ticks are only set here,
  // never removed.
  for (const kind of kFilterKinds) {
    if (!isChoiceKind(kind)) continue;
    const { options: list, field, key } = kChoiceKinds[kind];
    const wanted = given[field];
    for (const choice of list(options)) {
      const k = key(choice);
      if (k !== undefined && wanted.includes(k)) choice.isSelected = true;
    }
  }
  // Both ends must match: 500 to 1000 finds the range 500 to 1000, but 500 to 800 finds none. The
  // object returned is the one in `options.price`, which the radio buttons need because they
  // compare by identity.
  return options.price.find((range) => range.max === given.maxPrice && range.min === given.minPrice);
}

/**
 * Collects keys in the order of the options, not of the taps, so the same set of ticks gives the
 * same list however it was made.
 */
function marked(list: FilterCommonModel[], key: (c: FilterCommonModel) => string | undefined): string[] {
  const out: string[] = [];
  for (const choice of list) {
    if (!choice.isSelected) continue;
    const k = key(choice);
    if (k !== undefined) out.push(k);
  }
  return out;
}

/** "Filter": the ticked choices and the chosen range; the list's own department, categories and discounts stay. */
export function appliedFilter(
  given: FiltersModel,
  options: FilterOptionsModel,
  priceRange: FilterPriceRangeModel | undefined,
): FiltersModel {
  const pick = (kind: ChoiceKind) => marked(kChoiceKinds[kind].options(options), kChoiceKinds[kind].key);
  // `childSubCategoryId` is not passed on, so an earlier choice there ends with "Filter" as well.
  // Without a chosen range both price bounds are undefined, which lifts a price limit the given
  // filter had.
  return new FiltersModel({
    departmentId: given.departmentId,
    categoryId: given.categoryId,
    subCategoryId: pick(Filters.category),
    brandId: pick(Filters.brand),
    color: pick(Filters.color),
    size: pick(Filters.size),
    maxPrice: priceRange?.max,
    minPrice: priceRange?.min,
    ageGroup: pick(Filters.ageGroup),
    fabric: pick(Filters.fabric),
    sole: pick(Filters.sole),
    minDiscount: given.minDiscount,
    maxDiscount: given.maxDiscount,
  });
}

/** "Clear": only the list's own department, categories and discounts stay. */
export function clearedFilter(given: FiltersModel): FiltersModel {
  // Built from the given filter alone, so it needs no loaded options and ignores ticks made in the
  // sheet.
  return new FiltersModel({
    departmentId: given.departmentId,
    categoryId: given.categoryId,
    minDiscount: given.minDiscount,
    maxDiscount: given.maxDiscount,
  });
}

const kClearGrey = argbToCss(0x992a2a2a);

/**
 * The filter sheet of a product list. It reads `filters` and never changes it; the sheet closes
 * with a new `FiltersModel` after "Filter" or "Clear", and with nothing otherwise.
 */
export function FilterOptions({ filters }: { filters: FiltersModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const [_filterOptions, setFilterOptions] = useState<FilterOptionsModel | undefined>(undefined);
  const [_isLoading, setIsLoading] = useState(true);
  // Category is the start even when it has no options; the right side is then empty and no row is
  // highlighted until another kind is tapped.
  const [_selectedFilter, setSelectedFilter] = useState<Filters>(Filters.category);
  // Holds one of the objects in `_filterOptions.price`. A radio can only move the choice to
  // another range; within the sheet nothing sets it back to none.
  const [_selectedPriceRange, setSelectedPriceRange] = useState<FilterPriceRangeModel | undefined>(undefined);
  // The choices are marked in place on the sheet's own copy; this only redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The filter the sheet was opened with; a later one from the caller does not reload it.
  const [given] = useState(filters);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup below turns it off, so a late answer sets no
    // state after the sheet is gone.
    let open = true;
    const _getFilters = async () => {
      // Stays undefined when the request throws, which makes the status check below fail and leads
      // to the "not found" text.
      let answer: Awaited<ReturnType<typeof Services.filterOptions>> | undefined;
      try {
        answer = await Services.filterOptions({
          departmentId: given.departmentId ?? null,
          categoryId: given.categoryId.join(','),
        });
      } catch (error) {
        // A request that could not even be built ends like a failed one, not in an endless spinner.
        console.error('filter options request failed', error);
      }
      // Closed meanwhile: nothing left to show it on.
      if (!open) return;
      // Any other status, or a 200 without data, leaves `_filterOptions` undefined; that is how
      // the drawing part recognizes a failure.
      if (answer?.status === 200 && answer.data) {
        const options = answer.data;
        // Marking comes before the options are stored, so the first draw already shows the given
        // choices ticked.
        const range = markGiven(options, given);
        setFilterOptions(options);
        setSelectedPriceRange(range);
      }
      // Runs after success and failure alike; skipping it on one path would leave the spinner
      // turning.
      setIsLoading(false);
    };
    void _getFilters();
    return () => {
      open = false;
    };
  }, [given]);

  // One close per sheet: a second tap while it slides away must not pop the list below it.
  const closed = useRef(false);
  // A ref and not state, because a second tap may come before the next draw and must see the
  // change at once. Called without an argument, as the close icon does, it completes the sheet
  // with undefined.
  const close = (result?: FiltersModel) => {
    if (closed.current) return;
    closed.current = true;
    void Navigate.close(result);
  };
  const _applyFilter = () => {
    // The chosen range is passed separately because, unlike the ticks, it is not stored in the
    // options.
    if (_filterOptions) close(appliedFilter(given, _filterOptions, _selectedPriceRange));
  };
  const _clearFilter = () => close(clearedFilter(given));

  // One of three bodies: spinner, "not found" text, or panes with buttons. Loading is tested
  // first, since missing options count as a failure only once the request has ended.
  let body;
  if (_isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator color={kPrimary} />
      </Box>
    );
  } else if (!_filterOptions) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(14), color: kDark }}>{t.dataNotFound}</Typography>
      </Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <List
            aria-label={t.filter}
            disablePadding
            sx={{ width: '33.333%', overflowY: 'auto', bgcolor: '#f5f5f5' }}
          >
            {kFilterKinds.map((kind) => {
              // The number appears in the row's title, as in "Color (2)", and counts the offered
              // choices, not the ticked ones.
              const count = _filterOptionCount(_filterOptions, kind);
              if (count === 0) return null;
              return (
                <ListItemButton
                  key={kind}
                  selected={kind === _selectedFilter}
                  aria-current={kind === _selectedFilter ? 'true' : undefined}
                  onClick={() => {
                    if (kind !== _selectedFilter) setSelectedFilter(kind);
                  }}
                  sx={{ px: `${w(10)}px`, '&.Mui-selected': { bgcolor: '#ffffff', color: kPrimary } }}
                >
                  <ListItemText
                    primary={`${_filterTitle(t, kind)} (${count})`}
                    slotProps={{ primary: { sx: { fontSize: sp(13) } } }}
                  />
                </ListItemButton>
              );
            })}
          </List>
          <Box data-testid="filter-choices" sx={{ width: '66.667%', overflowY: 'auto', px: `${w(8)}px` }}>
            {_selectedFilter === Filters.price ? (
              <Box role="radiogroup" aria-label={t.price} sx={{ display: 'flex', flexDirection: 'column' }}>
                {_filterOptions.price.map((range, i) => (
                  <FormControlLabel
                    key={i}
                    label={`${range.min ?? ''} - ${range.max ?? ''}`}
                    slotProps={{ typography: { sx: { fontSize: sp(13) } } }}
                    control={
                      <Radio
                        checked={range === _selectedPriceRange}
                        onChange={() => setSelectedPriceRange(range)}
                        sx={{ '&.Mui-checked': { color: kPrimary } }}
                      />
                    }
                  />
                ))}
              </Box>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {kChoiceKinds[_selectedFilter].options(_filterOptions).map((choice, i) => (
                  <FormControlLabel
                    key={i}
                    label={choice.name ?? ''}
                    slotProps={{ typography: { sx: { fontSize: sp(13) } } }}
                    control={
                      <Checkbox
                        checked={choice.isSelected}
                        onChange={() => {
                          // The options object stays the same one, so storing it again with
                          // `setFilterOptions` would not cause a draw; the counter behind `redraw`
                          // does.
                          choice.isSelected = !choice.isSelected;
                          redraw();
                        }}
                        sx={{ '&.Mui-checked': { color: kPrimary } }}
                      />
                    }
                  />
                ))}
              </Box>
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <Box sx={{ flex: 1 }}>
            <Button
              label={t.clear}
              onTap={_clearFilter}
              backgroundColor={kClearGrey}
              radius={0}
              height={h(40)}
              margin={EdgeInsets.zero}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Button label={t.filter} onTap={_applyFilter} radius={0} height={h(40)} margin={EdgeInsets.zero} />
          </Box>
        </Box>
      </>
    );
  }

  // The title row with the close icon stands outside `body`, so the sheet can be closed while
  // loading and after a failure.
  return (
    <Box data-testid="filter-options" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ height: `${h(20)}px`, flex: 'none' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: `${w(16)}px`, flex: 'none' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: sp(18), fontWeight: 600, color: kDark }}>
          {t.filter}
        </Typography>
        <IconButton aria-label="Close" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
}

/**
 * Opens the filter sheet over everything with the list's current filter; completes with the new
 * filter after "Filter" or "Clear", or with nothing when the sheet is closed another way.
 */
export function showFilterOptions(filters: FiltersModel): Promise<FiltersModel | undefined> {
  // The type argument must agree with what the sheet passes to `Navigate.close`, because that
  // value becomes the result of this promise.
  return showAppBottomSheet<FiltersModel>(() => <FilterOptions filters={filters} />);
}
