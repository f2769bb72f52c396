import { MaterialCommunityIcons } from '../../ui/icons';
import { HeaderTitle } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import type { TranslationKey } from '../../i18n';
import { useAppSelector } from '../../store';
import { Colors } from '../../ui/colors';
import type { TitleSpec } from './routes';

type TitleProps = Omit<ComponentProps<typeof HeaderTitle>, 'children'>;

/** A title looked up when drawn, so it follows a change of language. */
export function TranslatedTitle({ titleKey, ...props }: TitleProps & { titleKey: TranslationKey }) {
  const { t } = useTranslation();
  return <HeaderTitle {...props}>{t(titleKey)}</HeaderTitle>;
}

/** The main stack's default title: the chosen operation's name. */
export function MenuNameTitle(props: TitleProps) {
  const name = useAppSelector((state) => state.menu.name);
  return <HeaderTitle {...props}>{name ?? ''}</HeaderTitle>;
}

export function ModalCloseIcon() {
  const ios = Platform.OS === 'ios';
  return (
    <MaterialCommunityIcons
      name="close"
      size={24}
      color={ios ? Colors.blue5 : Colors.black}
      style={ios ? iconStyles.ios : undefined}
    />
  );
}

const iconStyles = StyleSheet.create({ ios: { marginLeft: 4 } });

/** The header options of one route by its title rule. */
export function titleOptions(title: TitleSpec): StackNavigationOptions {
  switch (title.kind) {
    case 'hidden':
      return { headerShown: false };
    case 'key':
      return {
        headerTitle: (props) => <TranslatedTitle titleKey={title.key} {...props} />,
      };
    case 'fixed':
      return { title: title.text, headerTitle: title.text };
    case 'none':
      return { title: '', headerTitle: () => null };
    default:
      return {};
  }
}
