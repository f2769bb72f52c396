import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';

const local = StyleSheet.create({ bounded: { flex: 1, overflow: 'hidden' } });

/**
 * On the web a stack card grows with its content so that the page itself scrolls, but the app's
 * root never lets the page scroll: the content beyond the window was out of reach. A card as tall
 * as the window, as on a phone, lets every screen scroll inside it.
 */
export const boundedCard: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyle: local.bounded } : {};
