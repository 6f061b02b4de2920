// One message of the user's notification list.
import {
  readFlag,
  readText,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

export class NotificationModel {
  id?: number;
  title?: string;
  message?: string;
  /** The backend's 1 for read. */
  isReaded = false;
  /** Shown as "MMM, dd yyyy H:m:s". */
  date?: string;

  constructor(fields: { id?: number; title?: string; message?: string; isReaded?: boolean; date?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.isReaded = fields.isReaded ?? false;
    this.date = fields.date;
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: readWholeNumber(json, 'id'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      isReaded: readFlag(json, 'isReaded'),
      date: readText(json, 'date'),
    });
  }

  /** `isReaded` as a boolean, as the app keeps it (not the backend's 1). */
  toJson(): JsonWritableObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      isReaded: this.isReaded,
      date: this.date ?? null,
    };
  }
}
