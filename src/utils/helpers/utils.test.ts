/*
 * Covers three kinds of helper: turning HTML into plain text, showing a toast through the
 * installed platform, and moving or dropping keyboard focus in the page. The text cases are pure
 * input and output. The toast cases need a platform installed before each test and reset after it,
 * and the focus cases need freshly built markup because they read and change the document's active
 * element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/index.ts';
import { Utils } from './utils.ts';

const bullet = '\n\t\u2022 ';

describe('Utils.removeHtmlTags', () => {
  // The rows pin the order of the steps. Entities are decoded before tags are removed, so an
  // encoded "<p>" disappears too, and "a &lt; b and c &gt; d" loses everything between the signs,
  // leaving two blanks. "&amp;" is decoded before "&lt;", which is why "&amp;lt;" ends as "<".
  it.each([
    ['absent (null)', null, 'N/A'],
    ['absent (undefined)', undefined, 'N/A'],
    ['empty text stays empty', '', ''],
    ['plain text untouched, white space kept', '  two  blanks\nline ', '  two  blanks\nline '],
    ['list items become bullet lines', '<ul><li>Cotton</li><li>Machine wash</li></ul>', `${bullet}Cotton${bullet}Machine wash`],
    ['nested list items', '<ul><li>A<ul><li>A1</li></ul></li></ul>', `${bullet}A${bullet}A1`],
    ['<br /> becomes a line break', 'one<br />two', 'one\ntwo'],
    ['other line-break forms are just tags', 'a<br>b<br/>c<BR />d', 'abcd'],
    ['list item in capitals or with attributes gets no bullet', '<LI>x</LI><li class="k">y</li>', 'xy'],
    ['the seven entities', '&nbsp;&amp;&quot;&#39;&rsquo;', ' &"\'\''],
    ['&amp;lt; is decoded twice', 'a &amp;lt; b', 'a < b'],
    ['lone "<" without ">" stays', 'size < 5', 'size < 5'],
    ['encoded tag is decoded then removed', '&lt;p&gt;Hello&lt;/p&gt;', 'Hello'],
    ['encoded "<" up to a later encoded ">" is removed', 'a &lt; b and c &gt; d', 'a  d'],
    ['tag spanning lines is removed', 'x<span\nclass="a">y</span>', 'xy'],
    ['other entities stay', '&hellip; &#8377; &lsquo; &AMP;', '&hellip; &#8377; &lsquo; &AMP;'],
    ['case of entities is exact', '&NBSP;&Amp;', '&NBSP;&Amp;'],
  ])('%s', (_name, input, expected) => {
    expect(Utils.removeHtmlTags(input)).toBe(expected);
  });
});

describe('Utils.showToast', () => {
  const show = vi.fn();
  beforeEach(() => {
    // The mock is shared by the tests of this block, so the calls and the throwing implementation
    // of one test must not reach the next.
    show.mockReset();
    installPlatform({ toast: { show } });
  });
  afterEach(() => resetPlatform());

  it.each([null, undefined, '', '   ', '\n\t '])('shows nothing for %j', async (text) => {
    await expect(Utils.showToast(text)).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the message unchanged', async () => {
    await expect(Utils.showToast('  Added to cart ')).resolves.toBe(true);
    expect(show).toHaveBeenCalledExactlyOnceWith('  Added to cart ');
  });

  it('reports false instead of throwing when the toast fails', async () => {
    show.mockImplementation(() => {
      throw new Error('no toast');
    });
    await expect(Utils.showToast('Hi')).resolves.toBe(false);
    // After the reset the call must still settle to false rather than reject.
    resetPlatform();
    await expect(Utils.showToast('Hi')).resolves.toBe(false);
  });
});

describe('Utils focus moves', () => {
  beforeEach(() => {
    // The hidden, disabled and tabindex -1 inputs stand between "a" and "b", so a step from "a"
    // that lands on "b" proves all three were skipped.
    document.body.innerHTML = `
      <form id="f">
        <input id="a" />
        <input id="hidden" type="hidden" />
        <input id="off" disabled />
        <input id="skip" tabindex="-1" />
        <input id="b" />
        <button id="c" type="submit">Send</button>
      </form>
      <input id="outside" />`;
  });
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  const form = () => el('f');

  // Without a scope the whole page counts, so the step from "c" leaves the form.
  it.each([
    ['a', 'b'],
    ['b', 'c'],
    ['c', 'outside'],
  ])('from #%s the page moves on to #%s, skipping what cannot take focus', (from, to) => {
    el(from).focus();
    expect(Utils.nextFocus()).toBe(true);
    expect(document.activeElement).toBe(el(to));
  });

  it('stays inside the given scope and reports false at its end', () => {
    // "c" is the form's last control: focus neither wraps round to "a" nor leaves for "outside".
    el('c').focus();
    expect(Utils.nextFocus(form())).toBe(false);
    expect(document.activeElement).toBe(el('c'));
  });

  it('focuses the first control when nothing in the scope has focus', () => {
    el('outside').focus();
    expect(Utils.nextFocus(form())).toBe(true);
    expect(document.activeElement).toBe(el('a'));
  });

  it('reports false for a scope without controls', () => {
    const empty = document.createElement('div');
    document.body.append(empty);
    expect(Utils.nextFocus(empty)).toBe(false);
  });

  it('unFocus blurs the focused control of the scope only', () => {
    // Focus lies outside the form here, so the scoped call must leave it alone. The last call has
    // no scope and clears it.
    el('outside').focus();
    Utils.unFocus(form());
    expect(document.activeElement).toBe(el('outside'));
    el('b').focus();
    Utils.unFocus(form());
    expect(document.activeElement).toBe(document.body);
    el('outside').focus();
    Utils.unFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
