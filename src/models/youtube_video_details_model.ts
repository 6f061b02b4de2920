// The YouTube Data API's "videos" list answer. The app reads only the items and the first
// item's snippet title; the rest is kept so the record writes back as it came.
import {
  DecodeError,
  kindOf,
  readList,
  readObject,
  readText,
  readTextList,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

/** A JSON boolean; absent or null gives undefined, any other type fails the answer. */
function readBool(json: JsonObject, key: string): boolean | undefined {
  // The own-property check keeps inherited names out: without it, a key such as "constructor"
  // could find a value on the prototype.
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  // Absent and null become the same undefined here, so a flag that was missing is later written as
  // null.
  if (v === undefined || v === null) return undefined;
  // There is no conversion: the text "true" or the number 1 throws, and the message names the key
  // and the kind found.
  if (typeof v !== 'boolean') throw new DecodeError(`"${key}": expected a boolean, got ${kindOf(v)}`);
  return v;
}

/** Writes the keys in order; absent scalars as null, absent nested objects and lists left out. */
function writeFields(fields: [string, unknown, 'value' | 'nested'][]): JsonWritableObject {
  const out: JsonWritableObject = {};
  // The order of the tuples is the key order of the result, so each `toJson` below decides its own
  // layout.
  for (const [key, value, kind] of fields) {
    if (kind === 'nested') {
      // Only undefined leaves the key out; an empty list goes on and is written as [].
      if (value === undefined) continue;
      // Lists come in two shapes: records such as `items` are written through their own `toJson`,
      // and texts such as `tags` pass as they are. A value that is not a list must have a `toJson`
      // method. The cast does not check that at run time, so a plain object marked 'nested' would
      // throw here.
      out[key] = Array.isArray(value)
        ? value.map((v: unknown) => (isRecord(v) ? v.toJson() : (v as string)))
        : (value as { toJson(): JsonWritableObject }).toJson();
    } else {
      // Compares with undefined and not by truthiness, so false, 0 and an empty text are written
      // as they are. An `embeddable` of false stays false instead of turning into null.
      out[key] = value === undefined ? null : (value as JsonWritableObject[string]);
    }
  }
  return out;
}

/**
 * Tells records from plain texts by looking for a `toJson` method. The null test is needed because
 * `typeof null` is "object", and reading a property of null would throw.
 */
function isRecord(v: unknown): v is { toJson(): JsonWritableObject } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

/**
 * One thumbnail, shared by all the sizes in `_ThumbnailsModel`. Width and height go through the
 * whole-number reader, so they are kept as plain numbers and not wrapped as doubles.
 */
export class _DefaultModel {
  url?: string;
  width?: number;
  height?: number;

  static fromJson(json: JsonObject): _DefaultModel {
    const m = new _DefaultModel();
    m.url = readText(json, 'url');
    m.width = readWholeNumber(json, 'width');
    m.height = readWholeNumber(json, 'height');
    return m;
  }

  toJson(): JsonWritableObject {
    return writeFields([
      ['url', this.url, 'value'],
      ['width', this.width, 'value'],
      ['height', this.height, 'value'],
    ]);
  }
}

export class _ThumbnailsModel {
  defaultThumbnail?: _DefaultModel;
  medium?: _DefaultModel;
  high?: _DefaultModel;
  standard?: _DefaultModel;
  maxres?: _DefaultModel;

  static fromJson(json: JsonObject): _ThumbnailsModel {
    const m = new _ThumbnailsModel();
    // The field is called `defaultThumbnail` but its JSON key is "default"; `toJson` must use the
    // same key for the record to read back.
    m.defaultThumbnail = readObject(json, 'default', _DefaultModel.fromJson);
    m.medium = readObject(json, 'medium', _DefaultModel.fromJson);
    m.high = readObject(json, 'high', _DefaultModel.fromJson);
    m.standard = readObject(json, 'standard', _DefaultModel.fromJson);
    m.maxres = readObject(json, 'maxres', _DefaultModel.fromJson);
    return m;
  }

  /**
   * A size that was not sent is left out, so an answer with only "high" is written back with only
   * "high".
   */
  toJson(): JsonWritableObject {
    return writeFields([
      ['default', this.defaultThumbnail, 'nested'],
      ['medium', this.medium, 'nested'],
      ['high', this.high, 'nested'],
      ['standard', this.standard, 'nested'],
      ['maxres', this.maxres, 'nested'],
    ]);
  }
}

export class _LocalizedModel {
  title?: string;
  description?: string;

  static fromJson(json: JsonObject): _LocalizedModel {
    const m = new _LocalizedModel();
    m.title = readText(json, 'title');
    m.description = readText(json, 'description');
    return m;
  }

  /**
   * Both keys are written even when absent: a "localized" object that came as {} goes back as
   * {"title":null,"description":null}.
   */
  toJson(): JsonWritableObject {
    return writeFields([
      ['title', this.title, 'value'],
      ['description', this.description, 'value'],
    ]);
  }
}

export class _SnippetModel {
  publishedAt?: string;
  channelId?: string;
  title?: string;
  description?: string;
  thumbnails?: _ThumbnailsModel;
  channelTitle?: string;
  tags?: string[];
  categoryId?: string;
  liveBroadcastContent?: string;
  localized?: _LocalizedModel;
  defaultAudioLanguage?: string;

  static fromJson(json: JsonObject): _SnippetModel {
    const m = new _SnippetModel();
    m.publishedAt = readText(json, 'publishedAt');
    m.channelId = readText(json, 'channelId');
    m.title = readText(json, 'title');
    m.description = readText(json, 'description');
    m.thumbnails = readObject(json, 'thumbnails', _ThumbnailsModel.fromJson);
    m.channelTitle = readText(json, 'channelTitle');
    // A list of texts, not of records, so it needs no `fromJson` of its own.
    m.tags = readTextList(json, 'tags');
    m.categoryId = readText(json, 'categoryId');
    m.liveBroadcastContent = readText(json, 'liveBroadcastContent');
    m.localized = readObject(json, 'localized', _LocalizedModel.fromJson);
    m.defaultAudioLanguage = readText(json, 'defaultAudioLanguage');
    return m;
  }

  /**
   * `tags` is marked 'nested' although it holds texts: that leaves an absent list out, where
   * 'value' would write it as null. The scalars around it are written as null when absent.
   */
  toJson(): JsonWritableObject {
    return writeFields([
      ['publishedAt', this.publishedAt, 'value'],
      ['channelId', this.channelId, 'value'],
      ['title', this.title, 'value'],
      ['description', this.description, 'value'],
      ['thumbnails', this.thumbnails, 'nested'],
      ['channelTitle', this.channelTitle, 'value'],
      ['tags', this.tags, 'nested'],
      ['categoryId', this.categoryId, 'value'],
      ['liveBroadcastContent', this.liveBroadcastContent, 'value'],
      ['localized', this.localized, 'nested'],
      ['defaultAudioLanguage', this.defaultAudioLanguage, 'value'],
    ]);
  }
}

export class _ContentDetailsModel {
  duration?: string;
  dimension?: string;
  definition?: string;
  caption?: string;
  licensedContent?: boolean;
  /** Kept as the answer gave it, numbers with their literals. */
  contentRating?: JsonObject;
  projection?: string;

  static fromJson(json: JsonObject): _ContentDetailsModel {
    const m = new _ContentDetailsModel();
    m.duration = readText(json, 'duration');
    m.dimension = readText(json, 'dimension');
    m.definition = readText(json, 'definition');
    m.caption = readText(json, 'caption');
    m.licensedContent = readBool(json, 'licensedContent');
    // The identity function hands the object on as it is, so the keys inside a rating need not be
    // known here.
    m.contentRating = readObject(json, 'contentRating', (o) => o);
    m.projection = readText(json, 'projection');
    return m;
  }

  toJson(): JsonWritableObject {
    // Written in two steps so that "contentRating" falls between "licensedContent" and
    // "projection"; adding "projection" to this list would change the key order.
    const out = writeFields([
      ['duration', this.duration, 'value'],
      ['dimension', this.dimension, 'value'],
      ['definition', this.definition, 'value'],
      ['caption', this.caption, 'value'],
      ['licensedContent', this.licensedContent, 'value'],
    ]);
    // The rating is plain JSON without a `toJson` method, so the 'nested' path of `writeFields`
    // would fail on it, and the 'value' path would write null for an absent one. Setting it by
    // hand avoids both.
    if (this.contentRating !== undefined) out.contentRating = this.contentRating;
    out.projection = this.projection ?? null;
    return out;
  }
}

/**
 * Each flag has three states: true, false, and undefined for absent or null. A plain truthiness
 * test would merge the last two.
 */
export class _StatusModel {
  uploadStatus?: string;
  privacyStatus?: string;
  license?: string;
  embeddable?: boolean;
  publicStatsViewable?: boolean;
  madeForKids?: boolean;

  static fromJson(json: JsonObject): _StatusModel {
    const m = new _StatusModel();
    m.uploadStatus = readText(json, 'uploadStatus');
    m.privacyStatus = readText(json, 'privacyStatus');
    m.license = readText(json, 'license');
    m.embeddable = readBool(json, 'embeddable');
    m.publicStatsViewable = readBool(json, 'publicStatsViewable');
    m.madeForKids = readBool(json, 'madeForKids');
    return m;
  }

  toJson(): JsonWritableObject {
    return writeFields([
      ['uploadStatus', this.uploadStatus, 'value'],
      ['privacyStatus', this.privacyStatus, 'value'],
      ['license', this.license, 'value'],
      ['embeddable', this.embeddable, 'value'],
      ['publicStatsViewable', this.publicStatsViewable, 'value'],
      ['madeForKids', this.madeForKids, 'value'],
    ]);
  }
}

/** The API sends its counts as texts. */
export class _StatisticsModel {
  viewCount?: string;
  likeCount?: string;
  dislikeCount?: string;
  favoriteCount?: string;
  commentCount?: string;

  /**
   * `readText` keeps the counts as the texts that were sent. A JSON number such as "viewCount":12
   * would throw, and a caller has to convert a count before doing arithmetic with it.
   */
  static fromJson(json: JsonObject): _StatisticsModel {
    const m = new _StatisticsModel();
    m.viewCount = readText(json, 'viewCount');
    m.likeCount = readText(json, 'likeCount');
    m.dislikeCount = readText(json, 'dislikeCount');
    m.favoriteCount = readText(json, 'favoriteCount');
    m.commentCount = readText(json, 'commentCount');
    return m;
  }

  toJson(): JsonWritableObject {
    return writeFields([
      ['viewCount', this.viewCount, 'value'],
      ['likeCount', this.likeCount, 'value'],
      ['dislikeCount', this.dislikeCount, 'value'],
      ['favoriteCount', this.favoriteCount, 'value'],
      ['commentCount', this.commentCount, 'value'],
    ]);
  }
}

/**
 * The four nested parts are independent and each may be missing, so reading a title needs
 * `snippet?.title`, not a direct access.
 */
export class _ItemsModel {
  kind?: string;
  etag?: string;
  id?: string;
  snippet?: _SnippetModel;
  contentDetails?: _ContentDetailsModel;
  status?: _StatusModel;
  statistics?: _StatisticsModel;

  /**
   * Passed to `readList` without its class, so it names `_ItemsModel` directly and must not use
   * `this`. The same holds for the nested readers it passes on.
   */
  static fromJson(json: JsonObject): _ItemsModel {
    const m = new _ItemsModel();
    m.kind = readText(json, 'kind');
    m.etag = readText(json, 'etag');
    m.id = readText(json, 'id');
    m.snippet = readObject(json, 'snippet', _SnippetModel.fromJson);
    m.contentDetails = readObject(json, 'contentDetails', _ContentDetailsModel.fromJson);
    m.status = readObject(json, 'status', _StatusModel.fromJson);
    m.statistics = readObject(json, 'statistics', _StatisticsModel.fromJson);
    return m;
  }

  toJson(): JsonWritableObject {
    return writeFields([
      ['kind', this.kind, 'value'],
      ['etag', this.etag, 'value'],
      ['id', this.id, 'value'],
      ['snippet', this.snippet, 'nested'],
      ['contentDetails', this.contentDetails, 'nested'],
      ['status', this.status, 'nested'],
      ['statistics', this.statistics, 'nested'],
    ]);
  }
}

export class _PageInfoModel {
  totalResults?: number;
  resultsPerPage?: number;

  /**
   * Whole-number reading is strict about form as well as value: 5 is accepted, while 5.0 throws.
   */
  static fromJson(json: JsonObject): _PageInfoModel {
    const m = new _PageInfoModel();
    m.totalResults = readWholeNumber(json, 'totalResults');
    m.resultsPerPage = readWholeNumber(json, 'resultsPerPage');
    return m;
  }

  toJson(): JsonWritableObject {
    return writeFields([
      ['totalResults', this.totalResults, 'value'],
      ['resultsPerPage', this.resultsPerPage, 'value'],
    ]);
  }
}

export class YoutubeVideoDetailsModel {
  kind?: string;
  etag?: string;
  /** Absent when the answer has no "items"; empty for an unknown video. */
  items?: _ItemsModel[];
  pageInfo?: _PageInfoModel;

  static fromJson(json: JsonObject): YoutubeVideoDetailsModel {
    const m = new YoutubeVideoDetailsModel();
    m.kind = readText(json, 'kind');
    m.etag = readText(json, 'etag');
    // One item that cannot be read fails the whole answer; bad items are not skipped.
    m.items = readList(json, 'items', _ItemsModel.fromJson);
    m.pageInfo = readObject(json, 'pageInfo', _PageInfoModel.fromJson);
    return m;
  }

  /**
   * Writing goes down the tree: 'nested' makes `writeFields` call `toJson` on each item, which
   * does the same for its own parts. An answer of {"items":[]} is written as
   * {"kind":null,"etag":null,"items":[]}: the absent texts become null, the empty list stays, and
   * the absent "pageInfo" is left out.
   */
  toJson(): JsonWritableObject {
    return writeFields([
      ['kind', this.kind, 'value'],
      ['etag', this.etag, 'value'],
      ['items', this.items, 'nested'],
      ['pageInfo', this.pageInfo, 'nested'],
    ]);
  }
}
