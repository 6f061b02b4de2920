/*
 * Checks the span markup in two stages: parseSpanMarkup alone, text in and a list of spans out,
 * then the drawn paragraph and its links. The parser tables compare whole lists, so a row also
 * proves that lines taken in by a span leave nothing behind. The component tests work on a fake
 * platform, because openLink reaches the launcher through platform(), and read its launched list
 * to learn whether a tap opened anything.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { argbToCss } from '../../config/theme/colors.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { kSpanDefaultArgb, parseSpanMarkup, StringToText, type TextSpanSpec } from './string_to_text.tsx';
import { fakePlatform } from '../../test/fakes.ts';

const kPrimaryRgb = 'rgb(235, 52, 52)';

const plain = (text: string): TextSpanSpec => ({ kind: 'plain', text });
/**
 * The span of a marker line without usable keys: default colour, weight 400. The overrides are
 * spread last, so a row names just the keys it changes. toEqual treats an undefined field like an
 * absent one.
 */
const styled = (fields: Partial<Extract<TextSpanSpec, { kind: 'styled' }>>): TextSpanSpec => ({
  kind: 'styled',
  text: undefined,
  color: kSpanDefaultArgb,
  fontSize: undefined,
  height: undefined,
  fontWeight: 400,
  link: undefined,
  ...fields,
});

describe('span markup', () => {
  it.each<[string, string, TextSpanSpec[]]>([
    ['plain lines stay as they are, blanks included', 'First line\n  second  ', [plain('First line'), plain('  second  ')]],
    [
      'a one-line span between plain lines',
      'Call us\n$.JSON:{"text":"now","fontWeight":"700","fontSize":15,"height":1.5}\nthanks',
      [plain('Call us'), styled({ text: 'now', fontWeight: 700, fontSize: 15, height: 1.5 }), plain('thanks')],
    ],
    [
      'a span over three lines; the joined lines show nothing of their own',
      '$.JSON:{\n  "text": "Returns",\n}\nafter',
      // A trailing comma is not JSON: the whole span goes, the line after it stays.
      [plain('after')],
    ],
    [
      'a span over three lines that decodes',
      '$.JSON:{\n  "text": "Returns"\n}\nafter',
      [styled({ text: 'Returns' }), plain('after')],
    ],
    ['a marker line that is not JSON drops only itself', '$.JSON:{text: bad}\nnext', [plain('next')]],
    ['a marker line that nothing closes takes in every line after it', '$.JSON:{"text":"a"\nb\nc', []],
    ['the marker is removed wherever it stands in the line', '  $.JSON:{"text":"y$.JSON:"}', [styled({ text: 'y' })]],
    ['text before the marker stays in the source, which then fails', 'Note: $.JSON:{"text":"y"}', []],
    ['a weight given as a number drops the span', '$.JSON:{"text":"a","fontWeight":700}', []],
    ['a font size given as text drops the span', '$.JSON:{"text":"a","fontSize":"12"}', []],
    ['a text that is not text drops the span', '$.JSON:{"text":5}', []],
    ['a value that is not an object drops the span', '$.JSON:["a"]', []],
    ['an unknown weight is the normal one', '$.JSON:{"text":"a","fontWeight":"bold"}', [styled({ text: 'a' })]],
    ['an escaped line break stays in the text', '$.JSON:{"text":"a\\nb"}', [styled({ text: 'a\nb' })]],
  ])('%s', (_, text, spans) => {
    expect(parseSpanMarkup(text)).toEqual(spans);
  });

  // The value goes into the JSON as it stands, so a row that means text brings its own quotes.
  // 0x1FF00AA00 has 33 bits and loses the top one, giving 0xFF00AA00. The row 4278233600.0 needs
  // the number's written form to survive parsing: JSON.parse alone would yield the whole number
  // 4278233600, which is a valid colour.
  it.each([
    ['hex', '"0xFF00AA00"', 0xff00aa00],
    ['decimal number', '4278233600', 0xff00aa00],
    ['decimal text', '"4278233600"', 0xff00aa00],
    ['low 32 bits of a wider number', '"0x1FF00AA00"', 0xff00aa00],
    ['negative: two\'s complement', '-1', 0xffffffff],
    ['not an integer', '"red"', kSpanDefaultArgb],
    ['a fraction', '1.5', kSpanDefaultArgb],
    ['a whole number written with a fraction', '4278233600.0', kSpanDefaultArgb],
    ['null', 'null', kSpanDefaultArgb],
  ])('colour from %s', (_, value, argb) => {
    expect(parseSpanMarkup(`$.JSON:{"text":"a","color":${value}}`)).toEqual([styled({ text: 'a', color: argb })]);
  });
});

describe('StringToText', () => {
  let fakes: FakePlatform;
  // Set up before each test, so that a link opened in one test cannot show up in the launched list
  // of the next.
  beforeEach(() => {
    fakes = fakePlatform();
  });

  it('runs all lines on as one paragraph, without breaks between them', () => {
    const { container } = render(<StringToText text={'Hello\nworld'} />);
    const paragraph = container.querySelector('p')!;
    expect(paragraph.textContent).toBe('Helloworld');
    // Two spans and no br element: parseSpanMarkup splits at the line break and nothing puts it
    // back.
    expect(paragraph.children).toHaveLength(2);
    expect((paragraph.children[0] as HTMLElement).style.color).toBe(argbToCss(kSpanDefaultArgb));
  });

  it('opens an allowed link on tap, in the primary colour whatever "color" says', async () => {
    render(<StringToText text={'$.JSON:{"text":"Policy","color":"0xFF00FF00","link":"https://korvala.example/policy"}'} />);
    const link = screen.getByRole('link', { name: 'Policy' });
    // SpanView looks at link before color, so the green 0xFF00FF00 is parsed but not drawn.
    expect(link.style.color).toBe(kPrimaryRgb);
    await userEvent.click(link);
    expect(fakes.launcher.launched).toEqual(['https://korvala.example/policy']);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'not a link'])(
    'refuses %s: the tap does nothing and the span keeps its look',
    async (url) => {
      render(<StringToText text={`$.JSON:${JSON.stringify({ text: 'Tap me', link: url })}`} />);
      const link = screen.getByRole('link', { name: 'Tap me' });
      await userEvent.click(link);
      // SpanView has no check of its own: openLink goes on to launch after canLaunch says yes, so
      // the refusal rests on the launcher.
      expect(fakes.launcher.launched).toEqual([]);
      expect(link.style.color).toBe(kPrimaryRgb);
      expect(link.closest('a')).toBeNull(); // never a real anchor the browser would follow itself
    },
  );
});
