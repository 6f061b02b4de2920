// One page of the first-run intro.
import { readText, readWholeNumber, type JsonObject, type JsonWritableObject } from '../utils/helpers/json_kit.ts';

/**
 * Holds one intro page and converts it between JSON and typed fields. `fromJson` takes each key
 * through a typed reader and hands the values to the constructor. `toJson` writes all four keys,
 * with null for an undefined field, so the key set is the same whatever was read.
 */
export class SplashModel {
  id?: number;
  title?: string;
  description?: string;
  /** Relative to the backend host. */
  imagePath?: string;

  constructor(fields: { id?: number; title?: string; description?: string; imagePath?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imagePath = fields.imagePath;
  }

  static fromJson(json: JsonObject): SplashModel {
    return new SplashModel({
      id: readWholeNumber(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      imagePath: readText(json, 'imagePath'),
    });
  }

  toJson(): JsonWritableObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      imagePath: this.imagePath ?? null,
    };
  }
}
