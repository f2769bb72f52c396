import 'i18next';

import type { en } from './en';
import type { gs1En } from './gs1/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    // The GS1 texts join the dictionaries when the GS1 reader is fetched.
    resources: { translation: typeof en & { gs1: typeof gs1En } };
  }
}
