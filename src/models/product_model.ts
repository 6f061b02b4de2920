// The catalogue item. One object is shared by every list, screen and cart line that shows it,
// so the working fields at the end change in place.
import { removeHtmlTags } from '../utils/helpers/html_text.ts';
import {
  DecodeError,
  jsonDouble,
  readList,
  readNumber,
  readText,
  readTextForm,
  readTextFormOrNull,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

/** One entry of a product's images (or videos). */
export class _MediaModel {
  imagePath?: string;
  mediaType?: string;

  constructor(fields: { imagePath?: string; mediaType?: string } = {}) {
    this.imagePath = fields.imagePath;
    this.mediaType = fields.mediaType;
  }

  /**
   * Both keys may be absent, but a value of another type, such as a number as the path, throws a
   * DecodeError that also fails the product holding it.
   */
  static fromJson(json: JsonObject): _MediaModel {
    return new _MediaModel({ imagePath: readText(json, 'imagePath'), mediaType: readText(json, 'mediaType') });
  }

  toJson(): { imagePath: string | null; mediaType: string | null } {
    return { imagePath: this.imagePath ?? null, mediaType: this.mediaType ?? null };
  }
}

/** Values the backend uses for "nothing here"; compared after upper-casing, untrimmed. */
const placeholderAttributes = new Set([
  '(NIL)',
  '.',
  ' ',
  'NULL',
  'N/A',
  'MULTI',
  'NIL',
  'NILL',
  '',
  'MIX',
  'OTHER',
  'NON BRAND',
  'OTHERS',
]);

/**
 * Upper-cases first, then looks the text up, so "n/a" and "N/A" both give undefined. Kept values
 * stay in upper case: "#d32f2f" becomes "#D32F2F" and true becomes "TRUE", so comparisons
 * elsewhere have to expect capitals.
 */
export function readAttributeText(json: JsonObject, key: string): string | undefined {
  const upper = readTextFormOrNull(json, key).toUpperCase();
  return placeholderAttributes.has(upper) ? undefined : upper;
}

/**
 * One part of the backend's tax text: its digits and its first decimal point ("18%" is 18,
 * "12.5" is 12.5, "18.0" is 18); 0 when it holds no digit.
 */
export function readTaxPart(part: string): number {
  let kept = '';
  let point = false;
  for (const ch of part) {
    // Other characters match neither branch and are skipped. A second point is skipped as well, so
    // "12.5.1" keeps "12.51".
    if (ch >= '0' && ch <= '9') kept += ch;
    else if (ch === '.' && !point) {
      kept += ch;
      point = true;
    }
  }
  // `kept` is only digits with at most one point, so Number() cannot misread it.
  return /\d/.test(kept) ? Number(kept) : 0;
}

/** GST rate and cess in percent from the backend's tax text and the selling price. */
export function gstAndCess(gstText: string | undefined, price: number): { gst: number; cess: number } {
  if (gstText === undefined) return { gst: 0, cess: 0 };
  const lower = gstText.toLowerCase();
  // The product words are tested before any digits, so a text containing "apparel" or "footwear"
  // takes its rate from the price alone. The limit itself still has the lower rate: 1049 gives 5,
  // anything above gives 12.
  if (lower.includes('apparel')) return { gst: price > 1049 ? 12 : 5, cess: 0 };
  if (lower.includes('footwear')) return { gst: price > 1000 ? 18 : 5, cess: 0 };
  const parts = gstText.split('+');
  // With exactly one "+", the left side is the rate and the right side the cess: "28%+12%" gives
  // 28 and 12.
  if (parts.length === 2) return { gst: readTaxPart(parts[0]), cess: readTaxPart(parts[1]) };
  return { gst: readTaxPart(gstText), cess: 0 };
}

/**
 * Rejects an absent or null price but lets 0 through, because fromJson gives a special price of 0
 * its own meaning.
 */
function requiredPrice(json: JsonObject, key: string): number {
  const v = readNumber(json, key);
  if (v === undefined) throw new DecodeError(`"${key}": a price is required`);
  return v;
}

/**
 * The prices, saving, discount, rate and cess are worked out once, in fromJson. Nothing here
 * recalculates them, so code that changes `mrp` or `specialPrice` later has to update the
 * dependent fields itself.
 */
export class ProductModel {
  id?: string;
  sku?: string;
  name?: string;
  itemName?: string;
  groupName1?: string;
  productType?: string;
  productDesc = 'N/A';
  shortDesc = 'N/A';
  branchId?: number;
  branchCode?: string;
  branchType?: string;
  branchName?: string;
  brandId?: number;
  brand?: string;
  subBrand?: string;
  categoryId?: number;
  departmentId?: number;
  branchDepartmentId?: number;
  imagePath?: string;
  returnable?: string;
  gst = 0;
  mrp = 0;
  specialPrice = 0;
  /**
   * `mrp` less `specialPrice`, in the same currency unit; 0 when there is no reduction.
   */
  savingPrice = 0;
  ageGroup?: string;
  fabric?: string;
  sole?: string;
  size?: string;
  color?: string;
  colorCode?: string;
  chartUrl?: string;
  variations: ProductModel[] = [];
  images: _MediaModel[] = [];
  /**
   * In percent, like `gst`.
   */
  cess = 0;
  discountPercent = 0;
  /**
   * Working state from here on: fromJson does not set these fields and toJson does not write them,
   * so a product that is written and read back loses them.
   */
  quantity?: number;
  isInCart = false;
  isRemovingQty = false;
  isAddingQty = false;
  isInWishList = false;

  static fromJson(json: JsonObject): ProductModel {
    const p = new ProductModel();
    // Kept as text, so a long numeric id does not lose digits.
    p.id = readTextForm(json, 'id');
    p.sku = readText(json, 'sku');
    p.name = readText(json, 'name');
    p.itemName = readText(json, 'itemName');
    p.groupName1 = readText(json, 'GroupName1');
    p.productType = readText(json, 'productType');
    p.productDesc = removeHtmlTags(readText(json, 'productDesc'));
    p.shortDesc = removeHtmlTags(readText(json, 'shortDesc'));
    p.branchId = readWholeNumber(json, 'branchId');
    p.branchCode = readText(json, 'branchCode');
    p.branchType = readText(json, 'branchType');
    p.branchName = readText(json, 'branchName');
    p.brandId = readWholeNumber(json, 'brandId');
    p.brand = readAttributeText(json, 'brand');
    p.subBrand = readAttributeText(json, 'subBrand');
    p.categoryId = readWholeNumber(json, 'categoryId');
    p.departmentId = readWholeNumber(json, 'departmentId');
    p.branchDepartmentId = readWholeNumber(json, 'branchDepartmentId');
    p.imagePath = readText(json, 'imagePath');
    p.returnable = readAttributeText(json, 'returnable');

    const m = requiredPrice(json, 'mrp');
    const s = requiredPrice(json, 'specialPrice');
    // A special price of 0 means that none is set, and the product sells at its mrp.
    const price = s === 0 ? m : s;
    p.specialPrice = price;
    // Keeps `mrp` at or above the selling price. With mrp 500 and special price 650 both become
    // 650, and the saving is 0 instead of -150.
    p.mrp = m < price ? price : m;
    p.savingPrice = p.mrp - price;
    // The zero check avoids 0 / 0, which would give NaN. For mrp 1000 and price 750 this is 100 -
    // 75000 / 1000 = 25.
    const discount = p.mrp === 0 ? 0 : 100 - (price * 100) / p.mrp;
    p.discountPercent = discount < 0 ? 0 : discount;

    // Has to follow the price steps, because the apparel and footwear rates depend on the final
    // selling price. The text form is used since the backend may send 18, 18.0 or "18%".
    const tax = gstAndCess(readTextForm(json, 'gst'), price);
    p.gst = tax.gst;
    p.cess = tax.cess;

    p.ageGroup = readAttributeText(json, 'ageGroup');
    p.fabric = readAttributeText(json, 'fabric');
    p.sole = readAttributeText(json, 'sole');
    p.size = readAttributeText(json, 'size');
    p.color = readAttributeText(json, 'color');
    p.colorCode = readAttributeText(json, 'colorCode');
    p.chartUrl = readText(json, 'chartUrl');
    // Reads variations recursively to any depth. fromJson can be passed without its class because
    // it names ProductModel and does not use `this`.
    p.variations = readList(json, 'variations', ProductModel.fromJson) ?? [];
    p.images = readList(json, 'images', _MediaModel.fromJson) ?? [];
    // Videos are not shown, but a malformed entry still fails the product.
    readList(json, 'videos', _MediaModel.fromJson);
    return p;
  }

  /** The 29 written keys; derived prices and rate as doubles, absent fields as null. */
  toJson(): JsonWritableObject {
    return {
      id: this.id ?? null,
      sku: this.sku ?? null,
      name: this.name ?? null,
      itemName: this.itemName ?? null,
      GroupName1: this.groupName1 ?? null,
      productType: this.productType ?? null,
      productDesc: this.productDesc,
      shortDesc: this.shortDesc,
      branchId: this.branchId ?? null,
      branchCode: this.branchCode ?? null,
      branchType: this.branchType ?? null,
      branchName: this.branchName ?? null,
      brandId: this.brandId ?? null,
      subBrand: this.subBrand ?? null,
      categoryId: this.categoryId ?? null,
      departmentId: this.departmentId ?? null,
      branchDepartmentId: this.branchDepartmentId ?? null,
      imagePath: this.imagePath ?? null,
      returnable: this.returnable ?? null,
      gst: jsonDouble(this.gst),
      mrp: jsonDouble(this.mrp),
      specialPrice: jsonDouble(this.specialPrice),
      ageGroup: this.ageGroup ?? null,
      fabric: this.fabric ?? null,
      sole: this.sole ?? null,
      size: this.size ?? null,
      color: this.color ?? null,
      colorCode: this.colorCode ?? null,
      chartUrl: this.chartUrl ?? null,
    };
  }
}
