import type { ComponentType } from 'react';

/** Where a navigator finds the screen of each of its routes. */
export interface ScreenLookup {
  screenFor: (routeName: string) => ComponentType<object>;
  /** built around a scrolling list of its own, not laid in a scroll view */
  scrollsItself: (routeName: string) => boolean;
}
