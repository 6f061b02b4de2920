// The branch stock service: which of its two paths a product asks, the date it sends and the
// pieces its answer adds up to.
import { Data } from './data_model.ts';
import type { ProductModel } from './product_model.ts';
import { asJsonObject, DecodeError, parseDecimalText, readTextFormOrNull, type JsonValue } from '../utils/helpers/json_kit.ts';

export const kWexaStockPath = '/wexaapi/api/ConsumerDetails/GetStocks_Sku_list';
export const kWexoStockPath = '/wexo_api/api/ConsumerDetails/GetStocks_Sku_list';

/** Exactly "wexa" asks the wexa service; every other branch type (absent included) the wexo one. */
export function stockPath(product: Pick<ProductModel, 'branchType'>): string {
  return product.branchType === 'wexa' ? kWexaStockPath : kWexoStockPath;
}

/** The service's "dd/M/yyyy" date of the device's own day. */
export function stockDate(now: Date): string {
  const day = String(now.getDate()).padStart(2, '0');
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${day}/${now.getMonth() + 1}/${year}`;
}

const kStockMessage = 'Data not found';

/**
 * The pieces in stock: the "Closing_Qty" of every row, each read from its text form with the
 * strict decimal reader (anything else counts 0), summed and never below 0. A body that is not
 * a list, or an empty one, means none. A row that is not an object, or a sum out of range, throws.
 */
export function readStockAnswer(json: JsonValue): Data<number> {
  let sum = 0;
  if (Array.isArray(json)) {
    json.forEach((item, i) => {
      const row = asJsonObject(item, `stock row ${i}`);
      sum += parseDecimalText(readTextFormOrNull(row, 'Closing_Qty')) ?? 0;
    });
  }
  if (!Number.isFinite(sum)) throw new DecodeError('stock quantities add up out of range');
  return new Data({ status: 200, message: kStockMessage, data: sum < 0 ? 0 : sum });
}
