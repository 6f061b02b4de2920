import { textForm } from '../utils/helpers/json_kit.ts';
import { kApiHost, kApiScheme } from './settings.ts';

export const Urls = {
  /** The absolute address of a backend image; the path is not examined ("null" when absent). */
  imagePath(path: string | null | undefined): string {
    return `${kApiScheme}://${kApiHost}/${textForm(path ?? null)}`;
  },
};
