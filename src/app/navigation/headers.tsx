import { HeaderTitle } from '@react-navigation/elements';
import { Header, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { MaterialCommunityIcons } from '@/ui/icons';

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
      style={ios ? local.ios : undefined}
    />
  );
}

const local = StyleSheet.create({
  ios: { marginLeft: 4 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/**
 * The stack's own header inside a banner landmark: with the screen's body as the main landmark,
 * a screen reader finds both, and nothing on the page lies outside a landmark.
 */
export const bannerHeader: StackNavigationOptions = {
  header: (props) => (
    <View role="banner">
      <Header {...props} />
    </View>
  ),
};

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
      return {
        title: '',
        // Nothing shows, but a screen reader still learns where it is.
        headerTitle: (props) => (
          <TranslatedTitle titleKey={title.spoken} {...props} style={local.unseen} />
        ),
      };
    default:
      return {};
  }
}
