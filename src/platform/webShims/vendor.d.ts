// react-native-web's own modules, reached by path where the web build swaps one of its parts.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  const implementation: Omit<typeof Animated, 'FlatList' | 'SectionList'>;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';
  const component: typeof Animated.Image;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';
  const component: typeof Animated.ScrollView;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';
  const component: typeof Animated.Text;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  const component: typeof Animated.View;
  export default component;
}
declare module 'react-native-screens/lib/module/components/Screen' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';
  const Screen: ComponentType<ViewProps & { enabled?: boolean; activityState?: unknown }>;
  export default Screen;
}
declare module 'react-native-screens/lib/module/components/ScreenContainer' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';
  const ScreenContainer: ComponentType<ViewProps & { enabled?: boolean }>;
  export default ScreenContainer;
}
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string } | undefined;
}
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  export default function createIconSet(
    glyphMap: Record<string, number>,
    fontFamily: string,
    fontFile: string | null,
  ): ComponentType<object>;
}
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props?: object): ReactElement;
}
