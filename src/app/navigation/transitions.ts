import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const slideTiming: TransitionSpec = {
  animation: 'timing',
  config: { duration: 400, easing: Easing.out(Easing.poly(4)) },
};

/** A new screen slides in from the right over a still previous screen; popping slides it out. */
const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

export const androidSlide = {
  transitionSpec: { open: slideTiming, close: slideTiming },
  cardStyleInterpolator: slideFromRight,
};
