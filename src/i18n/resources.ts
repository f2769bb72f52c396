import type { Dictionary } from './dictionary';
import { en } from './en';
import { zh } from './zh';

/** Each language's dictionary; on a device both come with the app. */
export const DICTIONARIES: Readonly<Record<string, () => Promise<Dictionary>>> = {
  en: () => Promise.resolve(en),
  zh: () => Promise.resolve(zh),
};
