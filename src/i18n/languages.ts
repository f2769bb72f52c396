/** The languages the app has texts for. */
export const LANGUAGES: readonly string[] = ['en', 'zh'];

/** Shown for a language without texts of its own. */
export const FALLBACK_LANGUAGE = 'zh';

/** The languages whose texts stand in for a language's: none for one with texts of its own. */
export function fallbackLanguages(language: string): string[] {
  return LANGUAGES.includes(language) ? [] : [FALLBACK_LANGUAGE];
}
