import { AuthLoading } from '../AuthLoading';
import { AppBranch } from './AppBranch';
import { AuthNavigator } from './AuthNavigator';
import type { RootParamList } from './paramLists';
import { NESTED_ROUTES } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator<RootParamList>();

/** The top level: start-up, sign-in or the application, one at a time. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="AuthLoading" nestedRoutes={NESTED_ROUTES}>
      <Switch.Screen name="AuthLoading" component={AuthLoading} />
      <Switch.Screen name="Auth" component={AuthNavigator} />
      <Switch.Screen name="App" component={AppBranch} />
    </Switch.Navigator>
  );
}
