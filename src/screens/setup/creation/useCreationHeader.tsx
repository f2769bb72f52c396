import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { TranslatedTitle } from '@/app/navigation/headers';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import type { TranslationKey } from '@/i18n';
import { useHeaderButton } from '@/ui/header/useHeaderButton';

/** The title of a creation screen and its "Next", which takes one press per save. */
export function useCreationHeader(
  titleKey: TranslationKey,
  enabled: boolean,
  save: () => Promise<unknown>,
) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: (props) => <TranslatedTitle titleKey={titleKey} {...props} />,
    });
  }, [navigation, titleKey]);
  useHeaderButton(navigation, {
    text: t('common.next'),
    enabled,
    onPress: save,
    testID: 'creation.next',
  });
}
