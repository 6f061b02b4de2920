// The home tab's records: top-category tiles, banners, best offers, offer banners and the
// sections with their banners and collection cards. Their link fields become a product-list
// filter or a product page on the home tab.
import {
  readList,
  readNumber,
  readText,
  readTextForm,
  type JsonDouble,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';
import { doubleOrNull, readFields, writeFields } from './record_json.ts';

/**
 * Written form of an optional text: a field that is undefined in memory becomes null, so its key
 * stays in the output.
 */
type Text = string | null;

/**
 * Drives reading, writing and the field types at once, and its order is the order of the written
 * keys. `as const` keeps the names as literal types; without it the derived records would accept
 * any string key. A key added here also needs a class field and a constructor assignment, or the
 * value read for it is dropped.
 */
const topCategoryKeys = ['title', 'imagePath', 'linkType', 'linkId', 'shape'] as const;
/**
 * Works out to { title?: string; imagePath?: string; ... }, one optional text per listed key.
 */
type TopCategoryFields = Partial<Record<(typeof topCategoryKeys)[number], string>>;

/** One tile of the top-category grid; `linkType` names what `linkId` is. */
export class TopCategoryModel {
  title?: string;
  imagePath?: string;
  linkType?: string;
  /**
   * Held as a text even when the JSON has a number: 11 is read as "11".
   */
  linkId?: string;
  shape?: string;

  /**
   * The default `{}` allows a call without arguments, which leaves every field undefined.
   */
  constructor(fields: TopCategoryFields = {}) {
    this.title = fields.title;
    this.imagePath = fields.imagePath;
    this.linkType = fields.linkType;
    this.linkId = fields.linkId;
    this.shape = fields.shape;
  }

  /**
   * `readTextForm` is applied to each listed key, so a number or boolean becomes its text rather
   * than an error, and a missing key stays undefined.
   */
  static fromJson(json: JsonObject): TopCategoryModel {
    return new TopCategoryModel(readFields(json, topCategoryKeys, readTextForm));
  }

  toJson(): Record<(typeof topCategoryKeys)[number], Text> {
    return writeFields(this, topCategoryKeys);
  }
}

/**
 * The link kind is keyed `linkTo` here, not `linkType` as on the tiles, so the two key lists are
 * not interchangeable.
 */
const bannerKeys = ['title', 'imagePath', 'linkTo', 'linkId'] as const;
type BannerFields = Partial<Record<(typeof bannerKeys)[number], string>>;

/** One slide of the home banner carousel. */
export class BannerModel {
  title?: string;
  imagePath?: string;
  /**
   * Read together with `linkId`: for example "product" with "101".
   */
  linkTo?: string;
  linkId?: string;

  constructor(fields: BannerFields = {}) {
    this.title = fields.title;
    this.imagePath = fields.imagePath;
    this.linkTo = fields.linkTo;
    this.linkId = fields.linkId;
  }

  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel(readFields(json, bannerKeys, readTextForm));
  }

  /**
   * Writes all four keys whatever was read, with null for an undefined field.
   */
  toJson(): Record<(typeof bannerKeys)[number], Text> {
    return writeFields(this, bannerKeys);
  }
}

/**
 * The ids run from the widest level to the narrowest, and that order is kept in the written JSON.
 */
const offerKeys = [
  'offerTitle',
  'offerText',
  'imagePath',
  'departmentId',
  'categoryId',
  'subCategoryId',
  'childSubCategoryId',
] as const;
type OfferFields = Partial<Record<(typeof offerKeys)[number], string>>;

/** One best-offer card; the four ids filter the product list it opens. */
export class OfferModel {
  offerTitle?: string;
  offerText?: string;
  imagePath?: string;
  /**
   * The ids are texts like the title, so comparing one with a number using `===` is false even
   * when the digits match.
   */
  departmentId?: string;
  categoryId?: string;
  subCategoryId?: string;
  childSubCategoryId?: string;

  constructor(fields: OfferFields = {}) {
    this.offerTitle = fields.offerTitle;
    this.offerText = fields.offerText;
    this.imagePath = fields.imagePath;
    this.departmentId = fields.departmentId;
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId;
    this.childSubCategoryId = fields.childSubCategoryId;
  }

  /**
   * No id is required: a card that has just a department id reads well and leaves the other three
   * undefined.
   */
  static fromJson(json: JsonObject): OfferModel {
    return new OfferModel(readFields(json, offerKeys, readTextForm));
  }

  toJson(): Record<(typeof offerKeys)[number], Text> {
    return writeFields(this, offerKeys);
  }
}

/** One slide of the offer-banner carousel; its bounds open a product list by discount. */
export class OfferBannerModel {
  title?: string;
  imagePath?: string;
  /**
   * A number, unlike the discount bounds of a product filter, which are texts. Undefined means no
   * bound was sent and is distinct from 0.
   */
  minDiscount?: number;
  maxDiscount?: number;

  constructor(fields: { title?: string; imagePath?: string; minDiscount?: number; maxDiscount?: number } = {}) {
    this.title = fields.title;
    this.imagePath = fields.imagePath;
    this.minDiscount = fields.minDiscount;
    this.maxDiscount = fields.maxDiscount;
  }

  /**
   * Stricter than the other banner readers: the texts must be texts and the bounds must be
   * numbers, so "10" for a bound or 5 for the title throws. The fields are read one by one because
   * two kinds of reader are needed.
   */
  static fromJson(json: JsonObject): OfferBannerModel {
    return new OfferBannerModel({
      title: readText(json, 'title'),
      imagePath: readText(json, 'imagePath'),
      minDiscount: readNumber(json, 'minDiscount'),
      maxDiscount: readNumber(json, 'maxDiscount'),
    });
  }

  /**
   * The bounds go through `doubleOrNull` so that a whole value keeps its fraction in the output:
   * 10 is written as 10.0, and an undefined bound as null.
   */
  toJson(): { title: Text; imagePath: Text; minDiscount: JsonDouble | null; maxDiscount: JsonDouble | null } {
    return {
      title: this.title ?? null,
      imagePath: this.imagePath ?? null,
      minDiscount: doubleOrNull(this.minDiscount),
      maxDiscount: doubleOrNull(this.maxDiscount),
    };
  }
}

/**
 * Shares the image and the four ids with the offer keys but calls its heading `bannerTitle`; there
 * is no second text.
 */
const sectionBannerKeys = [
  'bannerTitle',
  'imagePath',
  'departmentId',
  'categoryId',
  'subCategoryId',
  'childSubCategoryId',
] as const;
type SectionBannerFields = Partial<Record<(typeof sectionBannerKeys)[number], string>>;

/** One banner of a home section. */
export class SectionBannerModel {
  bannerTitle?: string;
  imagePath?: string;
  departmentId?: string;
  categoryId?: string;
  subCategoryId?: string;
  childSubCategoryId?: string;

  constructor(fields: SectionBannerFields = {}) {
    this.bannerTitle = fields.bannerTitle;
    this.imagePath = fields.imagePath;
    this.departmentId = fields.departmentId;
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId;
    this.childSubCategoryId = fields.childSubCategoryId;
  }

  /**
   * Handed to `readList` as a bare function by `SectionModel.fromJson`, so it must not use `this`.
   */
  static fromJson(json: JsonObject): SectionBannerModel {
    return new SectionBannerModel(readFields(json, sectionBannerKeys, readTextForm));
  }

  /**
   * Called for each banner when a section is written; null stands for a missing id, so every
   * banner in the list has the same keys.
   */
  toJson(): Record<(typeof sectionBannerKeys)[number], Text> {
    return writeFields(this, sectionBannerKeys);
  }
}

/**
 * The widest of the key lists here: a title and a text, the image, the four ids, then `shape`
 * last.
 */
const sectionCollectionKeys = [
  'collectionTitle',
  'collectionText',
  'imagePath',
  'departmentId',
  'categoryId',
  'subCategoryId',
  'childSubCategoryId',
  'shape',
] as const;
type SectionCollectionFields = Partial<Record<(typeof sectionCollectionKeys)[number], string>>;

/** One collection card of a home section; `shape` as for the top-category tiles. */
export class SectionCollectionModel {
  collectionTitle?: string;
  collectionText?: string;
  imagePath?: string;
  departmentId?: string;
  categoryId?: string;
  subCategoryId?: string;
  childSubCategoryId?: string;
  shape?: string;

  constructor(fields: SectionCollectionFields = {}) {
    this.collectionTitle = fields.collectionTitle;
    this.collectionText = fields.collectionText;
    this.imagePath = fields.imagePath;
    this.departmentId = fields.departmentId;
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId;
    this.childSubCategoryId = fields.childSubCategoryId;
    this.shape = fields.shape;
  }

  /**
   * Also passed unbound to `readList`, so it names the class instead of relying on `this`.
   */
  static fromJson(json: JsonObject): SectionCollectionModel {
    return new SectionCollectionModel(readFields(json, sectionCollectionKeys, readTextForm));
  }

  toJson(): Record<(typeof sectionCollectionKeys)[number], Text> {
    return writeFields(this, sectionCollectionKeys);
  }
}

/** One home section: heading, background colour (RRGGBB), image, banners and collection cards. */
export class SectionModel {
  sectionTitle?: string;
  backgroundColor?: string;
  imagePath?: string;
  /** Absent (not empty) when the answer has no "banners". */
  banners?: SectionBannerModel[];
  /** Absent (not empty) when the answer has no "list_home_collections". */
  listHomeCollections?: SectionCollectionModel[];

  /**
   * The lists are stored by reference, so a caller that later changes its array changes the
   * section too.
   */
  constructor(
    fields: {
      sectionTitle?: string;
      backgroundColor?: string;
      imagePath?: string;
      banners?: SectionBannerModel[];
      listHomeCollections?: SectionCollectionModel[];
    } = {},
  ) {
    this.sectionTitle = fields.sectionTitle;
    this.backgroundColor = fields.backgroundColor;
    this.imagePath = fields.imagePath;
    // No `?? []` here: undefined has to survive, because `toJson` uses it to tell a section
    // without banners from one with an empty list.
    this.banners = fields.banners;
    this.listHomeCollections = fields.listHomeCollections;
  }

  /**
   * The heading fields accept numbers and booleans as texts, but the lists are strict: a value
   * that is not a list, or an element that is not an object, throws and no section is returned.
   * The collections' JSON key is in snake case, unlike the field name.
   */
  static fromJson(json: JsonObject): SectionModel {
    return new SectionModel({
      sectionTitle: readTextForm(json, 'sectionTitle'),
      backgroundColor: readTextForm(json, 'backgroundColor'),
      imagePath: readTextForm(json, 'imagePath'),
      banners: readList(json, 'banners', SectionBannerModel.fromJson),
      listHomeCollections: readList(json, 'list_home_collections', SectionCollectionModel.fromJson),
    });
  }

  /**
   * The return type is the general JSON object because the key set varies: three keys are fixed,
   * and up to two more depend on the lists.
   */
  toJson(): JsonWritableObject {
    const out: JsonWritableObject = {
      sectionTitle: this.sectionTitle ?? null,
      backgroundColor: this.backgroundColor ?? null,
      imagePath: this.imagePath ?? null,
    };
    // An empty array is truthy, so `[]` is written as an empty list and only an undefined one
    // drops the key. Testing the length instead would lose that difference on a round trip.
    if (this.banners) out.banners = this.banners.map((b) => b.toJson());
    // Added after the banners, which fixes the key order; elements keep the order they were read
    // in.
    if (this.listHomeCollections) out.list_home_collections = this.listHomeCollections.map((c) => c.toJson());
    return out;
  }
}
