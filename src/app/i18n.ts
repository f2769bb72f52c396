import i18n, { type BackendModule, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DICTIONARIES, FALLBACK_LANGUAGE, fallbackLanguages, LANGUAGES } from '@/i18n';
import { getDeviceLocale } from '@/platform/deviceInfo';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { idleAfterDraw } from '@/platform/idleAfterDraw';
import { readStored, writeStoredInBackground, type StoredName } from '@/store/persisted/storedKeys';

export const LANGUAGE_KEY = 'language' satisfies StoredName;

/** "en" from "en-US", "zh" from "zh-CN". */
export function deviceLanguage(): string {
  return getDeviceLocale().slice(0, 2).toLowerCase();
}

/** The stored choice of the settings screen wins over the device language. */
export async function detectLanguage(): Promise<string> {
  // an unreadable or malformed entry counts as no choice
  return (await readStored(LANGUAGE_KEY)) ?? deviceLanguage();
}

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  detect: detectLanguage,
  cacheUserLanguage(language: string) {
    writeStoredInBackground(LANGUAGE_KEY, language);
  },
};

// A language's texts come when it is first shown; a language without texts gets none (it
// falls back).
const dictionaries: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = DICTIONARIES[language];
    if (!load) return callback(null, null);
    load().then(
      (dictionary) => callback(null, dictionary),
      (error: unknown) => callback(error instanceof Error ? error : String(error), false),
    );
  },
};

/**
 * Loads the languages not shown at start once the first screen after start-up is drawn and the
 * page is idle: a switch in settings then needs neither a wait nor a connection.
 */
export function preloadOtherLanguages(): void {
  idleAfterDraw(() => void i18n.loadLanguages([...LANGUAGES]).catch(() => undefined));
}

let ready: Promise<unknown> | null = null;

/** Sets the translation service up once; every later call gets the same promise. */
export function initI18n(): Promise<unknown> {
  // The page follows the language its texts are shown in (a language without texts shows zh).
  if (!ready) {
    i18n.on('languageChanged', () =>
      setDocumentLanguage(i18n.resolvedLanguage ?? FALLBACK_LANGUAGE),
    );
  }
  ready ??= i18n
    .use(languageDetector)
    .use(dictionaries)
    .use(initReactI18next)
    .init({
      fallbackLng: fallbackLanguages,
      debug: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      returnNull: false,
    });
  return ready;
}

export { i18n };
