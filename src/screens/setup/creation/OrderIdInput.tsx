import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { CodeInput } from '@/screens/scan/input';

interface Props {
  placeholder: TranslationKey;
  onChange: (externalId: string) => void;
  testID?: string;
}

/**
 * The order number, typed, scanned into the field or read by the camera. The text stays in the
 * field after a submit: it is the value of the form, not a code to be sent on.
 */
export function OrderIdInput({ placeholder, onChange, testID = 'creation.externalId' }: Props) {
  const { t } = useTranslation();
  const keepText = useCallback(
    (code: string) => {
      onChange(code);
      return false;
    },
    [onChange],
  );
  return (
    <View testID={testID}>
      <CodeInput
        elevateInput={false}
        keepValueOnFocus
        showInputAfterScan
        autoFocus={false}
        placeholder={t(placeholder)}
        onChangeText={onChange}
        onSubmitCode={keepText}
      />
    </View>
  );
}
