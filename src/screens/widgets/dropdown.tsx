/*
 * Wraps a select control that works with strings so that callers can offer values of other types.
 * An entry's position in `items` stands in for its value: drawing turns the given value into an
 * index, and a choice turns the index back into the entry's value. No selection is stored here, so
 * the caller must pass the new value back in for the box to change.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import type { CSSProperties, ReactNode } from 'react';
import { kDark } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';

export interface DropdownItem<T> {
  value: T;
  /** What the menu and the box show for this value. */
  child: ReactNode;
}

export interface DropdownProps<T> {
  items: readonly DropdownItem<T>[];
  value?: T | null;
  onChanged?: (value: T) => void;
  style?: CSSProperties;
  /** The accessible name of the selector. */
  label?: string;
}

/** An outlined, full-width value selector. Values may be any type: entries are matched by identity. */
export function Dropdown<T>({ items, value, onChanged, style, label }: DropdownProps<T>) {
  useScreenUtil();
  // -1 covers both an absent value and one not found in `items`; the select then gets an empty
  // string. An equal-looking object built anew is not found, and of duplicates the first wins.
  const selected = value === undefined || value === null ? -1 : items.findIndex((item) => Object.is(item.value, value));
  const onChange = (event: SelectChangeEvent<string>) => {
    const item = items[Number(event.target.value)];
    if (item) onChanged?.(item.value);
  };
  return (
    <Box
      sx={{
        width: '100%',
        border: '1px solid #d6d6d6',
        borderRadius: `${r(6)}px`,
        px: `${w(10)}px`,
        minHeight: `${h(44)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Select<string>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selected >= 0 ? String(selected) : ''}
        onChange={onChange}
        inputProps={{ 'aria-label': label }}
        sx={{ fontSize: sp(14), color: kDark, ...style }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)} sx={{ fontSize: sp(14), ...style }}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
