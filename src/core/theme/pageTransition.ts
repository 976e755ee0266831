import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const TRANSITION_MS = 300;

const enterSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: TRANSITION_MS, easing: Easing.out(Easing.cubic) },
};

const leaveSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: TRANSITION_MS, easing: Easing.in(Easing.cubic) },
};

/**
 * The entering page fades in while sliding from 3.5 % of the width to the right and 1.8 % of
 * the height down into place. `next` is ignored on purpose, so the page underneath stays still.
 */
export function smoothCardStyleInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const { width, height } = layouts.screen;
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.035, 0] }) },
        {
          translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.018, 0] }),
        },
      ],
    },
  };
}

/** Stack screen options of the app's one page transition, the same on every platform. */
export const SmoothPageTransitionsBuilder: StackNavigationOptions = {
  cardStyleInterpolator: smoothCardStyleInterpolator,
  transitionSpec: { open: enterSpec, close: leaveSpec },
  gestureDirection: 'horizontal',
  cardOverlayEnabled: false,
};
