// One question and answer of the help screen.
import { removeHtmlTags } from '../utils/helpers/html_text.ts';
import { readText, readWholeNumber, type JsonObject, type JsonWritableObject } from '../utils/helpers/json_kit.ts';

export class FAQModel {
  question = 'N/A';
  /** The help screen groups the entries by it. */
  questionType?: string;
  answer = 'N/A';
  position?: number;

  constructor(fields: { question?: string; questionType?: string; answer?: string; position?: number } = {}) {
    this.question = fields.question ?? 'N/A';
    this.questionType = fields.questionType;
    this.answer = fields.answer ?? 'N/A';
    this.position = fields.position;
  }

  static fromJson(json: JsonObject): FAQModel {
    return new FAQModel({
      question: removeHtmlTags(readText(json, 'question')),
      questionType: readText(json, 'questionType'),
      answer: removeHtmlTags(readText(json, 'answer')),
      position: readWholeNumber(json, 'position'),
    });
  }

  /** Question and answer as converted; reading the map again converts them once more. */
  toJson(): JsonWritableObject {
    return {
      question: this.question,
      questionType: this.questionType ?? null,
      answer: this.answer,
      position: this.position ?? null,
    };
  }
}
