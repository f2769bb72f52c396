import { en } from './en';
import { zh } from './zh';

export const resources = {
  en: { translation: en },
  zh: { translation: zh },
} as const;

export const FALLBACK_LANGUAGE = 'zh';
