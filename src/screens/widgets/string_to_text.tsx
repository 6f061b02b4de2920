import Typography from '@mui/material/Typography';
import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import { argbToCss, kDark, kPrimary } from '../../config/theme/colors.ts';
import { sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { platform } from '../../platform/index.ts';
import {
  asJsonObject,
  parseJson,
  readNumber,
  readText,
  readTextForm,
  type JsonObject,
} from '../../utils/helpers/json_kit.ts';

/** Marks a line that opens a styled span written as a JSON object. */
export const kSpanMarker = '$.JSON:';

/** Dark at 60 %: plain lines and styled spans without a usable "color". */
export const kSpanDefaultArgb = 0x992a2a2a;

export type TextSpanSpec =
  | { kind: 'plain'; text: string }
  | {
      kind: 'styled';
      text: string | undefined;
      /** ARGB. */
      color: number;
      fontSize: number | undefined;
      height: number | undefined;
      fontWeight: number;
      link: string | undefined;
    };

const kWeights = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900']);

/** "100" to "900" give that weight; any other text, or none, the normal weight. */
export function fontWeightOf(value: string | undefined): number {
  return value !== undefined && kWeights.has(value) ? Number(value) : 400;
}

const kIntText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const kInt64Max = (1n << 63n) - 1n;

/** A whole number written in decimal or as "0x" hex, as 64-bit integers read; undefined otherwise. */
export function parseIntText(text: string): bigint | undefined {
  const m = kIntText.exec(text);
  if (!m) return undefined;
  const [, sign, hex, dec] = m;
  let value: bigint;
  if (hex !== undefined) {
    if (hex.replace(/^0+/, '').length > 16) return undefined;
    value = BigInt(`0x${hex}`);
  } else {
    value = BigInt(dec);
    if (value > kInt64Max + (sign === '-' ? 1n : 0n)) return undefined;
  }
  return sign === '-' ? -value : value;
}

function colorOf(json: JsonObject): number {
  const text = readTextForm(json, 'color');
  const value = text === undefined ? undefined : parseIntText(text);
  return value === undefined ? kSpanDefaultArgb : Number(BigInt.asUintN(32, value));
}

/** Throws when the source is not a JSON object or a key holds a value of the wrong kind. */
function styledSpan(source: string): TextSpanSpec {
  const json = asJsonObject(parseJson(source));
  const weight = json.fontWeight;
  if (weight !== undefined && weight !== null && typeof weight !== 'string') throw new Error('"fontWeight" is not a text');
  const link = readTextForm(json, 'link');
  return {
    kind: 'styled',
    text: readText(json, 'text'),
    color: colorOf(json),
    fontSize: readNumber(json, 'fontSize'),
    height: readNumber(json, 'height'),
    fontWeight: fontWeightOf(weight ?? undefined),
    link,
  };
}

/**
 * Reads the span markup line by line. A marker line opens a styled span and takes in the following
 * lines until one holds "}"; lines taken in show nothing of their own. A span that does not decode
 * is left out with its lines. Every other line is a plain span, kept as it is.
 */
export function parseSpanMarkup(text: string): TextSpanSpec[] {
  const lines = text.split('\n');
  const spans: TextSpanSpec[] = [];
  let lastConsumed: number | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.includes(kSpanMarker)) {
      let source = line.replaceAll(kSpanMarker, '');
      let taken = source;
      let lastJoined = i;
      while (!taken.includes('}') && lastJoined + 1 < lines.length) {
        lastJoined += 1;
        taken = lines[lastJoined];
        source = source.trim() + taken.trim();
      }
      try {
        spans.push(styledSpan(source));
      } catch {
        // A broken span is dropped without a word.
      }
      lastConsumed = lastJoined;
    } else if (lastConsumed === null || i > lastConsumed) {
      spans.push({ kind: 'plain', text: line });
    }
  }
  return spans;
}

async function openLink(link: string): Promise<void> {
  try {
    const launcher = platform('launcher');
    if (!(await launcher.canLaunch(link))) return;
    await launcher.launch(link);
  } catch {
    // A link that cannot be opened does nothing.
  }
}

function SpanView({ span }: { span: TextSpanSpec }) {
  if (span.kind === 'plain') {
    return <span style={{ color: argbToCss(kSpanDefaultArgb), fontSize: sp(13), lineHeight: 1.2 }}>{span.text}</span>;
  }
  const style: CSSProperties = {
    color: span.link !== undefined ? kPrimary : argbToCss(span.color),
    fontSize: span.fontSize,
    lineHeight: span.height,
    fontWeight: span.fontWeight,
  };
  const link = span.link;
  if (link === undefined) return <span style={style}>{span.text}</span>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') void openLink(link);
  };
  return (
    <span role="link" tabIndex={0} style={{ ...style, cursor: 'pointer' }} onClick={() => void openLink(link)} onKeyDown={onKeyDown}>
      {span.text}
    </span>
  );
}

/** Server text with its inline span markup, drawn as one paragraph. */
export const StringToText = Object.assign(
  memo(function StringToText({ text }: { text: string }) {
    useScreenUtil();
    const spans = parseSpanMarkup(text);
    return (
      <Typography component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', fontSize: sp(14), color: kDark }}>
        {spans.map((span, i) => (
          <SpanView key={i} span={span} />
        ))}
      </Typography>
    );
  }),
  { _fontWeight: fontWeightOf },
);
