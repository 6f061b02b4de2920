/*
 * Builds a labelled text field from MUI's form parts, merging the caller's decoration with
 * defaults on each render. Typing updates a local length and then reaches the caller as plain
 * text; that length feeds the counter when the caller does not hold the text. Counter and error
 * share one row under the field, which is also linked to it as its description. Enter is caught on
 * the wrapper around the input, where it runs the caller's action or moves the focus rather than
 * submitting a form.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import {
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { EdgeInsets } from './edge_insets.ts';

const kOutlineGrey = '#d6d6d6';

/**
 * Picks the input type and on-screen keyboard through the table below. Some kinds do more:
 * "multiline" also leaves Enter to the text, and "emailAddress" and "url" switch off automatic
 * capitals.
 */
export type KeyboardKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'next' | 'previous' | 'go' | 'search' | 'send' | 'newline';

/**
 * Missing parts are filled in when the outline is drawn: a fallback colour, 1px width and a radius
 * of r(6). Given numbers are used as pixels without scaling.
 */
export interface InputBorder {
  color?: string;
  width?: number;
  radius?: number;
}

/**
 * Rebuilt for the builder on each render. The length is a JavaScript string length, so an emoji
 * outside the basic plane counts as 2.
 */
export interface CounterInfo {
  currentLength: number;
  maxLength: number | undefined;
  isFocused: boolean;
}

/** Overrides of the field's look; every property set here replaces the default. */
export interface InputDecoration {
  /**
   * Wins over the field's own hintText property when both are given.
   */
  hintText?: string;
  hintStyle?: CSSProperties;
  /** The outline; 'none' draws no outline. */
  border?: InputBorder | 'none';
  /**
   * The outline at rest and under the pointer. It falls back to the plain border, and focus does
   * not use it.
   */
  enabledBorder?: InputBorder | 'none';
  isDense?: boolean;
  contentPadding?: EdgeInsets;
  /**
   * First in line for the counter's place: it beats counterText, the builder and the default
   * "5/10" form.
   */
  counter?: ReactNode;
  counterStyle?: CSSProperties;
  /**
   * An empty string hides the counter even when a maximum length is set.
   */
  counterText?: string;
  /**
   * Marks the field invalid as well as showing the text; an empty string counts as no error.
   */
  errorText?: string;
  /**
   * Takes effect only together with filled; a filled field without it is light grey.
   */
  fillColor?: string;
  filled?: boolean;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: { minWidth?: number; minHeight?: number; maxWidth?: number; maxHeight?: number };
  suffixIcon?: ReactNode;
  suffixIconConstraints?: { minWidth?: number; minHeight?: number; maxWidth?: number; maxHeight?: number };
  semanticCounterText?: string;
}

export interface InputProps {
  /** The text, when the caller keeps it; otherwise the field keeps its own. */
  value?: string;
  /**
   * Starting text for a field that keeps its own; ignored when value is given.
   */
  defaultValue?: string;
  /** Reaches the text element (focus, selection). */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  keyboardType?: KeyboardKind;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /**
   * Sets the password type whatever the keyboard kind, while the kind still chooses the input
   * mode.
   */
  obscureText?: boolean;
  readOnly?: boolean;
  textInputAction?: TextInputAction;
  /**
   * Limits typing through the element's own attribute and, unless something overrides it, also
   * turns on the counter.
   */
  maxLength?: number;
  /** Draws the counter under the field; null draws none. */
  buildCounter?: (info: CounterInfo) => ReactNode | null;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  /** The action key was pressed; without it "next" moves on and the other keys drop the focus. */
  onEditingComplete?: () => void;
  decoration?: InputDecoration;
  hintText?: string;
  label?: string;
  width?: number;
  height?: number;
  /**
   * Replaces the default margin on all four sides, in pixels the caller has already scaled.
   */
  margin?: EdgeInsets;
  name?: string;
  autoComplete?: string;
}

/**
 * Numbers and e-mail addresses stay type "text" and differ only in input mode: browsers offer no
 * selection access on the number and email types, and inputRef is meant to allow it.
 */
const kInputKind: Record<KeyboardKind, { type: string; inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  streetAddress: { type: 'text', inputMode: 'text' },
};

/**
 * These hints only change how the key is shown on a virtual keyboard; what the key does is decided
 * in the key handler. Only "newline" has a different name in HTML.
 */
const kEnterKeyHint: Record<TextInputAction, NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>> = {
  done: 'done',
  next: 'next',
  previous: 'previous',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

/**
 * Gives only the properties that differ from MUI's own outline rule. For example, a border of just
 * a colour yields that colour, 1px and r(6).
 */
function outline(border: InputBorder | 'none', fallbackColor: string): CSSProperties {
  if (border === 'none') return { border: 'none' };
  return {
    borderColor: border.color ?? fallbackColor,
    borderWidth: `${border.width ?? 1}px`,
    borderRadius: `${border.radius ?? r(6)}px`,
  };
}

/** The app's outlined text field with an optional label above it. */
export function Input({
  value,
  defaultValue,
  inputRef,
  keyboardType = 'text',
  textAlign = 'start',
  obscureText = false,
  readOnly = false,
  textInputAction,
  maxLength,
  buildCounter,
  onChanged,
  autofocus = false,
  onEditingComplete,
  decoration = {},
  hintText,
  label,
  width,
  height,
  margin,
  name,
  autoComplete,
}: InputProps) {
  useScreenUtil();
  // Unique to each field, so label and description links stay right with several fields on one
  // page.
  const id = useId();
  const helperId = `${id}-helper-text`;
  // The initial length is computed on the first render only; afterwards typing keeps it up to
  // date.
  const [ownLength, setOwnLength] = useState(() => (value ?? defaultValue ?? '').length);
  // Read only by the counter builder; the focused outline follows MUI's own class.
  const [focused, setFocused] = useState(false);
  // A caller that holds the text may shorten or refuse what was typed, so its value is counted
  // rather than the last input.
  const currentLength = value !== undefined ? value.length : ownLength;
  const multiline = keyboardType === 'multiline';
  const kind = kInputKind[keyboardType];

  const border = decoration.border ?? { color: kOutlineGrey };
  const enabledBorder = decoration.enabledBorder ?? decoration.border ?? { color: kOutlineGrey };
  // Focus keeps the radius but overrides colour and width: a red 1px border with radius 4 becomes
  // a primary 2px one with radius 4. A field without an outline stays without one.
  const focusedBorder = border === 'none' ? border : { ...border, color: kPrimary, width: 2 };

  let counter: ReactNode = null;
  // The first source that is set wins. A counter of null counts as set and so hides the default
  // one, since only undefined falls through.
  if (decoration.counter !== undefined) counter = decoration.counter;
  else if (decoration.counterText !== undefined) counter = decoration.counterText || null;
  else if (buildCounter) counter = buildCounter({ currentLength, maxLength, isFocused: focused });
  else if (maxLength !== undefined) counter = `${currentLength}/${maxLength}`;
  const errorText = decoration.errorText;
  // Undefined here removes both the row and the link to it. The error span is drawn even when
  // empty, so that a lone counter stays at the right end.
  const helper =
    counter !== null || errorText ? (
      <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <span>{errorText}</span>
        {counter !== null && (
          <span aria-label={decoration.semanticCounterText} style={decoration.counterStyle}>
            {counter}
          </span>
        )}
      </Box>
    ) : undefined;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    // Stored even when the caller holds the text; the count then simply ignores it.
    setOwnLength(text.length);
    onChanged?.(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter must still break lines in a multiline field, and during input-method composition it
    // confirms the candidate, so neither case may move the focus.
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    // No implicit form submit: the action key works as the screen says.
    event.preventDefault();
    // The caller's action replaces the focus change altogether, even for "next"; a caller that
    // wants the focus moved has to do it itself.
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') Utils.nextFocus();
    else Utils.unFocus();
  };

  // Serves both icons; with no constraints given, the box takes the size of its icon.
  const iconBox = (icon: ReactNode, constraints: InputDecoration['prefixIconConstraints']) => (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...constraints }}>
      {icon}
    </Box>
  );

  const given = margin ?? EdgeInsets.symmetric({ horizontal: w(10), vertical: h(10) });
  // An empty label is treated like an absent one, because an empty label element would still leave
  // its bottom gap.
  const hasLabel = label !== undefined && label !== '';

  return (
    <Box sx={{ width: width === undefined ? 'auto' : `${width}px`, height: height === undefined ? undefined : `${height}px`, margin: EdgeInsets.css(given) }}>
      {hasLabel && (
        <Typography
          component="label"
          htmlFor={id}
          sx={{ display: 'block', textAlign: 'left', fontSize: sp(13), fontWeight: 500, mb: `${h(5)}px` }}
        >
          {label}
        </Typography>
      )}
      {/* TextField's parts, wired as TextField wires them: TextField itself also loads its select
          mode's menu code, which no field here uses. */}
      <FormControl
        error={Boolean(errorText)}
        size={decoration.isDense ? 'small' : 'medium'}
        fullWidth
        onKeyDown={onKeyDown}
        sx={{
          '& .MuiInputBase-root': {
            fontSize: sp(14),
            backgroundColor: decoration.filled ? (decoration.fillColor ?? '#f5f5f5') : undefined,
            borderRadius: border === 'none' ? undefined : `${border.radius ?? r(6)}px`,
          },
          '& .MuiInputBase-input::placeholder': { opacity: 1, color: '#9e9e9e', ...decoration.hintStyle },
          '& .MuiOutlinedInput-notchedOutline': outline(enabledBorder, kOutlineGrey),
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline(enabledBorder, kOutlineGrey),
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': outline(focusedBorder, kPrimary),
        }}
      >
        <OutlinedInput
          id={id}
          name={name}
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          inputRef={inputRef}
          type={obscureText ? 'password' : kind.type}
          multiline={multiline}
          autoFocus={autofocus}
          autoComplete={autoComplete}
          placeholder={decoration.hintText ?? hintText}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-describedby={helper ? helperId : undefined}
          fullWidth
          startAdornment={decoration.prefixIcon ? iconBox(decoration.prefixIcon, decoration.prefixIconConstraints) : undefined}
          endAdornment={decoration.suffixIcon ? iconBox(decoration.suffixIcon, decoration.suffixIconConstraints) : undefined}
          inputProps={{
            maxLength,
            readOnly,
            inputMode: kind.inputMode,
            enterKeyHint: textInputAction ? kEnterKeyHint[textInputAction] : undefined,
            style: { textAlign, ...(decoration.contentPadding ? { padding: EdgeInsets.css(decoration.contentPadding) } : {}) },
            ...(keyboardType === 'emailAddress' || keyboardType === 'url' ? { autoCapitalize: 'none' } : {}),
          }}
        />
        {helper && (
          <FormHelperText id={helperId} component="div" sx={{ mx: 0 }}>
            {helper}
          </FormHelperText>
        )}
      </FormControl>
    </Box>
  );
}
