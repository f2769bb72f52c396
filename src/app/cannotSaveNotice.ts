import { showToast } from '@/api/toast';
import { setCannotSaveNotice } from '@/platform/cannotSave';

import { i18n, initI18n } from './i18n';

/**
 * The device refused a write: the user hears it once, as a toast in the language of the texts.
 * Gives back the call that stops it.
 */
export function installCannotSaveNotice(): () => void {
  return setCannotSaveNotice(() => {
    // The first refusal can come while the texts are still being set up (they store the language).
    void initI18n()
      .catch(() => undefined)
      .then(() => showToast(i18n.t('message.cannotSave')));
  });
}
