import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { BranchSwitchRouter, type SwitchRouterOptions, type SwitchState } from './switchRouter';

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  SwitchRouterOptions;

function SwitchNavigator({ children, initialRouteName, nestedRoutes, id }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(BranchSwitchRouter, {
    children,
    initialRouteName,
    nestedRoutes,
    id,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}

interface SwitchFactory<L extends ParamListBase> {
  Navigator: ComponentType<SwitchRouterOptions & { children: ReactNode }>;
  Screen: ComponentType<{ name: keyof L & string; component: ComponentType<object> }>;
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator) as <
  L extends ParamListBase,
>() => SwitchFactory<L>;
