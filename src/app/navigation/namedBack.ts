import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * A stack's default options with its back control named for people ("Back") rather than after
 * the route it returns to, in the current language.
 */
export function useNamedBack(defaults: StackNavigationOptions): StackNavigationOptions {
  const { t } = useTranslation();
  const label = t('common.back');
  return useMemo(() => ({ ...defaults, headerBackAccessibilityLabel: label }), [defaults, label]);
}
