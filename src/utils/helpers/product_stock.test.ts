/*
 * Checks the hint, the buy buttons and the label against one shared table, so the three rules
 * cannot drift apart at the edges 0, 1, 5 and 10; an absent figure shows nothing, while 0 is
 * labelled out of stock.
 */
import { describe, expect, it } from 'vitest';
import { inStockText, showsBuyButtons, stockLabel } from './product_stock.ts';

describe('the stock figure on the product page', () => {
  it.each([
    [undefined, undefined, false, undefined],
    [0, undefined, false, 'outOfStock'],
    [1, 'Hurry up, only 1 left', true, 'inStock'],
    [4, 'Hurry up, only 4 left', true, 'inStock'],
    [5, 'Hurry up, a few left', true, 'inStock'],
    [9, 'Hurry up, a few left', true, 'inStock'],
    [10, undefined, true, 'inStock'],
  ])('quantity %j: hint %j, buttons %j, label %j', (quantity, hint, buttons, label) => {
    expect(inStockText(quantity)).toBe(hint);
    expect(showsBuyButtons(quantity)).toBe(buttons);
    expect(stockLabel(quantity)).toBe(label);
  });
});
