import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '../../../i18n';
import { EntitySelectRow } from '../../../ui/components/EntitySelectRow';
import type { Choice } from './creationBodies';

interface Props {
  choice: Choice;
  /** shown, like a placeholder, while nothing is chosen */
  prompt: TranslationKey;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}

/** A form row with the chosen record's name, or its prompt; pressing it opens the search. */
export function ChoiceRow({ choice, prompt, onPress, testID, children }: Props) {
  const { t } = useTranslation();
  return (
    <EntitySelectRow
      text={choice === undefined ? t(prompt) : (choice.name ?? '')}
      hasEntity={choice !== undefined}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </EntitySelectRow>
  );
}
