// The product-list filter and the catalogue of filter choices the backend offers.
import {
  DecodeError,
  asJsonObject,
  kindOf,
  parseJson,
  readText,
  readTextForm,
  writeJson,
  type JsonObject,
  type JsonValue,
} from '../utils/helpers/json_kit.ts';

/** Shared by every unset list; setters assign a new list instead of appending. */
const noIds: readonly string[] = Object.freeze([]);

export interface FiltersFields {
  subCategoryId?: readonly string[];
  brandId?: readonly string[];
  color?: readonly string[];
  size?: readonly string[];
  maxPrice?: string;
  minPrice?: string;
  ageGroup?: readonly string[];
  fabric?: readonly string[];
  sole?: readonly string[];
  departmentId?: string;
  categoryId?: readonly string[];
  childSubCategoryId?: readonly string[];
  minDiscount?: string;
  maxDiscount?: string;
}

/** The query of `FiltersModel.toJson`: all fourteen keys, lists joined with ",". */
export type FiltersQuery = {
  departmentId: string | null;
  categoryId: string;
  subCategoryId: string;
  childSubCategoryId: string;
  brandId: string;
  color: string;
  size: string;
  maxPrice: string | null;
  minPrice: string | null;
  ageGroup: string;
  fabric: string;
  sole: string;
  minDiscount: string | null;
  maxDiscount: string | null;
};

/** The filter of one product query; owned by the screen that made it, read by the list holder. */
export class FiltersModel {
  subCategoryId: readonly string[];
  brandId: readonly string[];
  color: readonly string[];
  size: readonly string[];
  maxPrice?: string;
  minPrice?: string;
  ageGroup: readonly string[];
  fabric: readonly string[];
  sole: readonly string[];
  departmentId?: string;
  categoryId: readonly string[];
  childSubCategoryId: readonly string[];
  minDiscount?: string;
  maxDiscount?: string;

  constructor(fields: FiltersFields = {}) {
    this.subCategoryId = fields.subCategoryId ?? noIds;
    this.brandId = fields.brandId ?? noIds;
    this.color = fields.color ?? noIds;
    this.size = fields.size ?? noIds;
    this.maxPrice = fields.maxPrice;
    this.minPrice = fields.minPrice;
    this.ageGroup = fields.ageGroup ?? noIds;
    this.fabric = fields.fabric ?? noIds;
    this.sole = fields.sole ?? noIds;
    this.departmentId = fields.departmentId;
    this.categoryId = fields.categoryId ?? noIds;
    this.childSubCategoryId = fields.childSubCategoryId ?? noIds;
    this.minDiscount = fields.minDiscount;
    this.maxDiscount = fields.maxDiscount;
  }

  /** The product query in its fixed key order; the list holder adds its paging keys after these. */
  toJson(): FiltersQuery {
    return {
      departmentId: this.departmentId ?? null,
      categoryId: this.categoryId.join(','),
      subCategoryId: this.subCategoryId.join(','),
      childSubCategoryId: this.childSubCategoryId.join(','),
      brandId: this.brandId.join(','),
      color: this.color.join(','),
      size: this.size.join(','),
      maxPrice: this.maxPrice ?? null,
      minPrice: this.minPrice ?? null,
      ageGroup: this.ageGroup.join(','),
      fabric: this.fabric.join(','),
      sole: this.sole.join(','),
      minDiscount: this.minDiscount ?? null,
      maxDiscount: this.maxDiscount ?? null,
    };
  }

  /** Drops every choice in place, before a new department or category is set. */
  clear(): void {
    this.subCategoryId = noIds;
    this.brandId = noIds;
    this.color = noIds;
    this.size = noIds;
    this.maxPrice = undefined;
    this.minPrice = undefined;
    this.ageGroup = noIds;
    this.fabric = noIds;
    this.sole = noIds;
    this.departmentId = undefined;
    this.categoryId = noIds;
    this.childSubCategoryId = noIds;
    this.minDiscount = undefined;
    this.maxDiscount = undefined;
  }
}

/** One choice of a facet; `isSelected` is the filter sheet's working flag and is never written. */
export class FilterCommonModel {
  id?: string;
  name?: string;
  isSelected: boolean;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.isSelected = false;
  }

  static fromJson(json: JsonObject): FilterCommonModel {
    return new FilterCommonModel({ id: readTextForm(json, 'id'), name: readText(json, 'name') });
  }

  toJson(): { id: string | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One price range of the price facet, bounds as the backend's text forms. */
export class FilterPriceRangeModel {
  min?: string;
  max?: string;

  constructor(fields: { min?: string; max?: string } = {}) {
    this.min = fields.min;
    this.max = fields.max;
  }

  static fromJson(json: JsonObject): FilterPriceRangeModel {
    return new FilterPriceRangeModel({ min: readTextForm(json, 'min'), max: readTextForm(json, 'max') });
  }

  toJson(): { min: string | null; max: string | null } {
    return { min: this.min ?? null, max: this.max ?? null };
  }
}

/** Values the backend sends for "no such choice"; exact and case-sensitive (not the product list). */
const placeholderChoices = new Set(['.', 'NIL', 'NULL', '(NIL)', ' ', 'N/A']);

function isPlaceholder(v: JsonValue | undefined): boolean {
  return v === undefined || v === null || (typeof v === 'string' && placeholderChoices.has(v));
}

function facet(json: JsonObject, key: string): JsonValue[] | undefined {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v;
}

function namedChoices(json: JsonObject, key: string): FilterCommonModel[] {
  const out: FilterCommonModel[] = [];
  (facet(json, key) ?? []).forEach((item, i) => {
    const element = asJsonObject(item, `"${key}"[${i}]`);
    if (isPlaceholder(element.name)) return;
    out.push(FilterCommonModel.fromJson(element));
  });
  return out;
}

function textChoices(json: JsonObject, key: string): FilterCommonModel[] {
  const out: FilterCommonModel[] = [];
  (facet(json, key) ?? []).forEach((item, i) => {
    if (isPlaceholder(item)) return;
    if (typeof item !== 'string') throw new DecodeError(`"${key}"[${i}]: expected a text, got ${kindOf(item)}`);
    out.push(new FilterCommonModel({ name: item }));
  });
  return out;
}

/** Keeps the first of each distinct JSON form, rebuilt from that form. */
function distinct<T extends { toJson(): { [k: string]: string | null } }>(
  list: T[],
  rebuild: (json: JsonObject) => T,
): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of list) {
    const text = writeJson(item.toJson());
    if (seen.has(text)) continue;
    seen.add(text);
    out.push(rebuild(asJsonObject(parseJson(text))));
  }
  return out;
}

/** The choices offered for a department and its categories, cleaned and de-duplicated. */
export class FilterOptionsModel {
  subCategory: FilterCommonModel[] = [];
  brand: FilterCommonModel[] = [];
  color: FilterCommonModel[] = [];
  size: FilterCommonModel[] = [];
  price: FilterPriceRangeModel[] = [];
  ageGroup: FilterCommonModel[] = [];
  fabric: FilterCommonModel[] = [];
  sole: FilterCommonModel[] = [];

  static fromJson(json: JsonObject): FilterOptionsModel {
    const o = new FilterOptionsModel();
    o.subCategory = namedChoices(json, 'subCategory');
    o.brand = namedChoices(json, 'brand');
    o.price = (facet(json, 'price') ?? []).map((item, i) =>
      FilterPriceRangeModel.fromJson(asJsonObject(item, `"price"[${i}]`)),
    );
    o.color = textChoices(json, 'color');
    o.size = textChoices(json, 'size');
    o.ageGroup = textChoices(json, 'ageGroup');
    o.fabric = textChoices(json, 'fabric');
    o.sole = textChoices(json, 'sole');

    o.subCategory = distinct(o.subCategory, FilterCommonModel.fromJson);
    o.brand = distinct(o.brand, FilterCommonModel.fromJson);
    o.color = distinct(o.color, FilterCommonModel.fromJson);
    o.size = distinct(o.size, FilterCommonModel.fromJson);
    o.price = distinct(o.price, FilterPriceRangeModel.fromJson);
    o.ageGroup = distinct(o.ageGroup, FilterCommonModel.fromJson);
    o.fabric = distinct(o.fabric, FilterCommonModel.fromJson);
    o.sole = distinct(o.sole, FilterCommonModel.fromJson);
    return o;
  }
}
