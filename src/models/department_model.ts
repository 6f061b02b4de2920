// Departments and the categories of one department; both read the same four keys.
import { readTextForm, type JsonObject } from '../utils/helpers/json_kit.ts';

interface DepartmentFields {
  id?: string;
  name?: string;
  imagePath?: string;
  chartImagePath?: string;
}

/**
 * Both models read through here, so a key changed or added affects departments and categories
 * alike. The result is passed straight to a constructor, which copies each field by name.
 */
function readDepartmentFields(json: JsonObject): DepartmentFields {
  return {
    id: readTextForm(json, 'id'),
    name: readTextForm(json, 'name'),
    imagePath: readTextForm(json, 'imagePath'),
    chartImagePath: readTextForm(json, 'chartImagePath'),
  };
}

export class DepartmentModel {
  id?: string;
  name?: string;
  imagePath?: string;
  chartImagePath?: string;

  constructor(fields: DepartmentFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.chartImagePath = fields.chartImagePath;
  }

  static fromJson(json: JsonObject): DepartmentModel {
    return new DepartmentModel(readDepartmentFields(json));
  }

  /**
   * Missing values become null so that all four keys are present in the output; an empty text is
   * kept, since ?? replaces only null and undefined. With just an id of "4", the other three are
   * null.
   */
  toJson(): { id: string | null; name: string | null; imagePath: string | null; chartImagePath: string | null } {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      imagePath: this.imagePath ?? null,
      chartImagePath: this.chartImagePath ?? null,
    };
  }
}

/** One category of a department (`Services.category`). */
export class CategoryModel {
  id?: string;
  name?: string;
  imagePath?: string;
  chartImagePath?: string;

  constructor(fields: DepartmentFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.chartImagePath = fields.chartImagePath;
  }

  /**
   * TypeScript compares classes by shape, so a DepartmentModel is also accepted where a
   * CategoryModel is expected; the compiler will not catch a mix-up.
   */
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel(readDepartmentFields(json));
  }
}
