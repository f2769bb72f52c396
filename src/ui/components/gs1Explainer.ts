import i18n from 'i18next';

import { gs1En } from '@/i18n/gs1/en';
import { gs1Zh } from '@/i18n/gs1/zh';
import { readGs1 } from '@/utils/gs1';

const TEXTS = { en: gs1En, zh: gs1Zh };
let added = false;

/** Puts the GS1 texts into the dictionaries, once: they come with the reader, not at start. */
function addTexts(): void {
  if (added) return;
  added = true;
  for (const [language, texts] of Object.entries(TEXTS)) {
    i18n.addResourceBundle(language, 'translation', { gs1: texts }, true, false);
  }
}

/** A code taken apart as a GS1 code, with the texts to explain it at hand. */
export function explainGs1(code: string): ReturnType<typeof readGs1> {
  addTexts();
  return readGs1(code);
}
