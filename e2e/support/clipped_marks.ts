// Finds texts whose ink is cut by their own box: the marks above Devanagari and Gurmukhi letters
// reach outside a line box of height 1, and a box that clips vertically hides them. Font metrics
// cannot tell (scrollHeight sees only overflow below the box, and not ink), so each box that
// holds text and clips is photographed twice, as drawn and clipped only sideways; any difference
// is ink the box cut off.
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test } from './test.ts';

const kMarker = 'data-clip-check';
const kMargin = 8;

export interface ClippedText {
  text: string;
  /** The two pictures, kept with the test's results. */
  drawn: string;
  unclipped: string;
}

/** Marks every visible box that draws text itself (directly or through inline children) and whose overflow is not visible. */
async function markClippingTextBoxes(page: Page): Promise<{ id: number; text: string }[]> {
  return page.evaluate((marker) => {
    for (const el of document.querySelectorAll(`[${marker}]`)) el.removeAttribute(marker);
    const boxes = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      let box = node.parentElement;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display) && box.parentElement) box = box.parentElement;
      if (!box) continue;
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!box.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.bottom < 0 || rect.right < 0 || rect.top > innerHeight || rect.left > innerWidth) continue;
      boxes.add(box);
    }
    return [...boxes].map((box, id) => {
      box.setAttribute(marker, String(id));
      return { id, text: (box.textContent ?? '').trim().slice(0, 60) };
    });
  }, kMarker);
}

/**
 * Every text box on the screen whose drawing changes when it clips only sideways
 * (`overflow-y: visible; overflow-x: clip`). An empty list means no ink is cut.
 */
export async function clippedTexts(page: Page, label: string): Promise<ClippedText[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const boxes = await markClippingTextBoxes(page);
  const viewport = page.viewportSize()!;
  const found: ClippedText[] = [];
  for (const { id, text } of boxes) {
    const box = page.locator(`[${kMarker}="${id}"]`);
    const rect = await box.boundingBox();
    if (!rect) continue;
    const x = Math.max(0, rect.x - kMargin);
    const y = Math.max(0, rect.y - kMargin);
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, rect.x + rect.width + kMargin) - x,
      height: Math.min(viewport.height, rect.y + rect.height + kMargin) - y,
    };
    if (clip.width <= 0 || clip.height <= 0) continue;
    const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const drawn = await shot();
    const kept = await box.evaluate((el: HTMLElement) => {
      const old = el.getAttribute('style');
      el.style.setProperty('overflow-x', 'clip', 'important');
      el.style.setProperty('overflow-y', 'visible', 'important');
      return old;
    });
    const unclipped = await shot();
    await box.evaluate((el: HTMLElement, old: string | null) => {
      if (old === null) el.removeAttribute('style');
      else el.setAttribute('style', old);
    }, kept);
    if (!drawn.equals(unclipped)) {
      const name = `${label}_clipped_${id}`;
      const drawnPath = test.info().outputPath(`${name}_drawn.png`);
      const unclippedPath = test.info().outputPath(`${name}_unclipped.png`);
      await writeFile(drawnPath, drawn);
      await writeFile(unclippedPath, unclipped);
      found.push({ text, drawn: drawnPath, unclipped: unclippedPath });
    }
  }
  return found;
}
