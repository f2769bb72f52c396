import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MenuItem } from '@/api/types';
import { withRouteKey } from '@/app/navigation/TopLevelNavigator';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useFocusEvents, type FocusEvent } from '@/app/navigation/useFocusEvents';
import { useResumeOffer } from '@/screens/scan/unsent';
import { useAppSelector, useBoundActions } from '@/store';
import { Colors } from '@/ui/colors';
import { HIT_SLOP_24 } from '@/ui/components/hitSlop';
import { styles } from '@/ui/styles';

import { menuWithLayout, routeForMenuItem } from './catalogue';
import { MenuButton } from './MenuButton';
import {
  getMenuData,
  getRemoteMenuData,
  MENU_FRESH_MS,
  problemOf,
  reloadMenuData,
  type MenuData,
  type MenuOutcome,
  type MenuProblem,
} from './menuData';
import { MenuProblemLine } from './MenuProblemLine';

/** Presses on the title that open the hidden debug screen. */
export const DEBUG_PRESSES = 8;
export const DEBUG_ROUTE_KEY = 'debugScreen';

export function MainMenu() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'MainMenu'>();
  const { rSetMenu, rSetConfig, rInitialItems } = useBoundActions();
  const userId = useAppSelector((state) => state.user?.id);

  const [title, setTitle] = useState<string>(() => t('common.appName'));
  const [menuItems, setMenuItems] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [problem, setProblem] = useState<MenuProblem | null>(null);
  const [debugCount, setDebugCount] = useState(DEBUG_PRESSES);
  const menuTimestamp = useRef<number | undefined>(undefined);
  // A menu fetched in the background, shown when the user next leaves the screen.
  const newMenuData = useRef<MenuOutcome | undefined>(undefined);

  const show = (data: MenuData) => {
    setTitle(data.title || t('common.appName'));
    setMenuItems(data.menuItems);
    menuTimestamp.current = data.createdAt;
  };

  const showOutcome = (outcome: MenuOutcome) => {
    if (outcome.data) show(outcome.data);
    setProblem(problemOf(outcome));
  };

  // Loads never fail: a failure comes back as the outcome's problem, with a way to try again.
  const showWhileLoading = async (load: () => Promise<MenuOutcome>) => {
    setLoading(true);
    showOutcome(await load());
    setLoading(false);
  };
  const reload = () => void showWhileLoading(() => reloadMenuData(userId));

  const loadMenu = () => {
    if (menuTimestamp.current === undefined) {
      void showWhileLoading(() => getMenuData(userId));
    } else if (Date.now() - menuTimestamp.current > MENU_FRESH_MS) {
      // Nobody waits on this one: a failure keeps the menu on screen and says nothing.
      getRemoteMenuData(userId).then(
        (outcome) => (newMenuData.current = outcome),
        () => undefined,
      );
    }
  };

  useResumeOffer();
  useEffect(() => {
    void rInitialItems();
  }, [rInitialItems]);

  useFocusEvents({
    willFocus: ({ action }: FocusEvent) => {
      if (action?.type === 'Navigation/BACK' && action.key === DEBUG_ROUTE_KEY) {
        reload();
      } else {
        loadMenu();
      }
    },
    didBlur: () => {
      setDebugCount(DEBUG_PRESSES);
      if (newMenuData.current) {
        showOutcome(newMenuData.current);
        newMenuData.current = undefined;
      }
    },
  });

  useEffect(() => {
    if (debugCount === 0) navigation.navigate('HiddenDebug', withRouteKey(DEBUG_ROUTE_KEY));
  }, [debugCount, navigation]);

  const handlePressMenu = (item: MenuItem) => {
    rSetMenu(menuWithLayout(item));
    rSetConfig({});
    const { config, route } = routeForMenuItem(item);
    rSetConfig(config);
    if (route) navigation.navigate(route);
  };

  return (
    <SafeAreaView style={styles.screenView}>
      <Pressable
        style={local.settings}
        hitSlop={HIT_SLOP_24}
        onPress={() => navigation.navigate('Settings')}
        accessibilityRole="button"
        testID="menu.settings"
      >
        <Text style={[styles.displayText, local.link]}>{t('settings')}</Text>
      </Pressable>
      <Text
        style={local.title}
        onPress={() => setDebugCount((count) => Math.max(0, count - 1))}
        role="heading"
        aria-level={1}
        testID="menu.title"
      >
        {title}
      </Text>
      {problem && !loading ? <MenuProblemLine problem={problem} onRetry={reload} /> : null}
      {loading ? (
        <View style={local.busy}>
          <ActivityIndicator size="large" color={Colors.gray5} testID="menu.loading" />
        </View>
      ) : (
        // A few dozen buttons at most, all drawn at once. A virtualised list draws ten first and
        // the rest only once it has measured itself on screen; while the stack hides the menu
        // under another screen it measures nothing, so the menu came back part drawn.
        <ScrollView testID="menu.list">
          {menuItems.map((item) => (
            <MenuButton key={String(item.id)} item={item} onPress={handlePressMenu} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  settings: { alignSelf: 'flex-end', paddingTop: 8, paddingHorizontal: 16 },
  link: { color: Colors.blue5 },
  title: {
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '500',
    color: Colors.gray9,
    marginBottom: 8,
  },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
