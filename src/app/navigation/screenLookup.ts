import type { ComponentType } from 'react';

/** A route's screen, and whether it is built around a scrolling list of its own. */
export interface ScreenEntry {
  screen: ComponentType<object>;
  /** true: not laid in a scroll view, since a virtualized list inside one would draw all its rows */
  scrollsItself: boolean;
}

/** One screen per route name: a name left out or one no route has fails the type check. */
export type ScreenTable<Name extends string> = Readonly<Record<Name, ScreenEntry>>;
