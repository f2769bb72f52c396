import type { Dictionary } from './dictionary';

/** Each language's dictionary, a script of its own fetched when the language is first shown. */
export const DICTIONARIES: Readonly<Record<string, () => Promise<Dictionary>>> = {
  en: () => import('./en').then((module) => module.en),
  zh: () => import('./zh').then((module) => module.zh),
};
