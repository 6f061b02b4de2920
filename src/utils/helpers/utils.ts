import { platform } from '../../platform/index.ts';
import { removeHtmlTags } from './html_text.ts';
import { calculateShippingCharges, shippingChargeOrFailure } from './shipping_charges.ts';

/** Where focus moves are looked up: a form, a dialog, or the whole page. */
export type FocusScope = Document | Element;

const FOCUSABLE =
  'input, select, textarea, button, a[href], area[href], iframe, [contenteditable]:not([contenteditable="false"]), [tabindex]';

function isFocusable(el: HTMLElement): boolean {
  if (el.tabIndex < 0) return false;
  if ((el as HTMLInputElement).disabled) return false;
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  if (el.closest('[hidden], [inert], fieldset[disabled]')) return false;
  const view = el.ownerDocument.defaultView;
  if (view) {
    const style = view.getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Controls of the scope in keyboard order: positive tab indexes first, then document order. */
function traversalOrder(scope: FocusScope): HTMLElement[] {
  const found = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isFocusable);
  const positive = found.filter((el) => el.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...positive, ...found.filter((el) => el.tabIndex === 0)];
}

function activeElementOf(scope: FocusScope): Element | null {
  const doc = scope instanceof Document ? scope : scope.ownerDocument;
  const active = doc.activeElement;
  if (!active || active === doc.body) return null;
  if (scope instanceof Document) return active;
  return scope === active || scope.contains(active) ? active : null;
}

export class Utils {
  static calculateShippingCharges = calculateShippingCharges;

  /** The charge, or the failed answer of the charge rows' request (see shipping_charges.ts). */
  static shippingChargeOrFailure = shippingChargeOrFailure;

  /** Display text of the HTML fragments the backend sends (see html_text.ts). */
  static removeHtmlTags = removeHtmlTags;

  /** Short toast at the bottom; false when there is nothing to show or the toast could not be shown. */
  static async showToast(text: string | null | undefined): Promise<boolean> {
    if (text == null || text.trim() === '') return false;
    try {
      await Promise.resolve(platform('toast').show(text));
      return true;
    } catch {
      return false;
    }
  }

  /** Moves the focus to the next control of the scope (the keyboard's "next" action). */
  static nextFocus(scope: FocusScope = document): boolean {
    const order = traversalOrder(scope);
    if (order.length === 0) return false;
    const active = activeElementOf(scope);
    const index = active ? order.findIndex((el) => el === active || el.contains(active)) : -1;
    const next = order[index + 1];
    if (!next) return false;
    next.focus();
    return next.ownerDocument.activeElement === next;
  }

  /** Drops the focus inside the scope, which also closes the on-screen keyboard. */
  static unFocus(scope: FocusScope = document): void {
    const active = activeElementOf(scope);
    if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  }
}
