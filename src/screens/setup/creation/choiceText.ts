import type { TFunction } from 'i18next';

import type { TranslationKey } from '../../../i18n';
import type { Choice } from './creationBodies';

/** What a selection row shows: the chosen record's name, or its prompt while nothing is chosen. */
export function choiceText(t: TFunction, choice: Choice, prompt: TranslationKey): string {
  return choice === undefined ? t(prompt) : (choice.name ?? '');
}
