// One brand of the brands page; its id filters the product list.
import { readText, readTextForm, type JsonObject } from '../utils/helpers/json_kit.ts';

/**
 * Holds a brand's id, name and logo, and converts them from and to JSON.
 */
export class BrandModel {
  id?: string;
  name?: string;
  logo?: string;

  constructor(fields: { id?: string; name?: string; logo?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
  }

  static fromJson(json: JsonObject): BrandModel {
    // Only the id accepts a number, turned into text; name and logo go through the stricter
    // `readText`.
    return new BrandModel({ id: readTextForm(json, 'id'), name: readText(json, 'name'), logo: readText(json, 'logo') });
  }

  toJson(): { id: string | null; name: string | null; logo: string | null } {
    // Absent fields become null, so all three keys are present.
    return { id: this.id ?? null, name: this.name ?? null, logo: this.logo ?? null };
  }
}
