/*
 * Checks the slab price sheet through the real cart screen, from the tap on "Slab Prices" to the
 * finished table. One helper opens the sheet and returns either the cell texts or, when there are
 * no rows, the sheet's whole text, so the same path serves both the filled and the empty cases.
 */
import { screen as dom, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../test/render_screen.tsx';
import { bandRate, categoryOffer, ok, openCart } from '../cart_test_support.ts';

const productOffer = (sku: string, rates: unknown[]) => ({ offerType: 'product', offerLinkType: 'sku', offerLink: sku, rates });

/** Opens A's slab sheet, with the offers of the cart load first and the sheet's own fetch second. */
async function sheetRows(sheetAnswer: Answer): Promise<string[][] | string> {
  const s = await openCart({ 'GET /api/discount': [ok([categoryOffer('13')]), sheetAnswer] });
  await waitFor(() => expect(document.querySelector('[data-cart-line="1"]')).not.toBeNull());
  await s.user.click(within(document.querySelector<HTMLElement>('[data-cart-line="1"]')!).getByRole('button', { name: /Slab Prices/ }));
  const sheet = await dom.findByTestId('slab-prices');
  // The loading mark has to be gone before the rows are read, or an unfinished sheet would pass
  // for an empty one.
  await waitFor(() => expect(within(sheet).queryByRole('status')).toBeNull());
  // Two requests prove that the sheet fetched for itself and did not reuse the cart's offers.
  expect(s.requests('GET /api/discount')).toHaveLength(2);
  const rows = [...sheet.querySelectorAll('[data-slab-row]')];
  if (rows.length === 0) return sheet.textContent ?? '';
  return rows.map((r) => [...r.children].map((c) => c.textContent ?? ''));
}

describe('Slab price sheet', () => {
  it('lists every band of every matching offer in answer order, priced from the selling price', async () => {
    const answer = ok([
      categoryOffer('13', [bandRate(10, 20, 'percentage', 5), bandRate(50, 0, 'flat', 15)]),
      categoryOffer('99'),
      productOffer('KV-97', [bandRate(2, 4, 'flat', 250)]),
    ]);
    // The figures fit a selling price of 200 and an MRP of 250: 5% off gives 190, and (250 - 190)
    // / 250 is 24%. A flat 250 exceeds the price, so the unit price stops at 0. An upper bound of
    // 0 reads as "50 +".
    expect(await sheetRows(answer)).toEqual([
      ['10 - 20', '₹190.0', '24.00%'],
      ['50 +', '₹185.0', '26.00%'],
      ['2 - 4', '₹0.0', '100.00%'],
    ]);
    expect(dom.getByRole('columnheader', { name: 'Price in ₹ (Per Unit)' })).toBeInTheDocument();
  });

  it.each([
    ['a failed fetch', { statusCode: 500, message: 'Server error' }],
    ['no offer for the product', ok([categoryOffer('99')])],
    ['a matching offer without rates', ok([categoryOffer('13', null)])],
    ['a rate without an amount', ok([categoryOffer('13', [bandRate(10, 20, 'percentage', null)])])],
  ])('%s shows "Data Not Found!!!"', async (_name, answer) => {
    expect(await sheetRows(answer)).toBe('Data Not Found!!!');
  });
});
