/** Page languages by the app's languages: screen readers and the browser read `lang`. */
const PAGE_LANGUAGES: Readonly<Record<string, string>> = { en: 'en', zh: 'zh-CN' };

/** Marks the page with the language its texts are in. */
export function setDocumentLanguage(language: string): void {
  const page = PAGE_LANGUAGES[language];
  if (page && typeof document !== 'undefined') document.documentElement.lang = page;
}
