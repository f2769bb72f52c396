import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import type { NamedEntity } from '@/api/types';
import { goBackWith } from '@/app/navigation/handBack';
import type { PicksEntity } from '@/app/navigation/paramLists';
import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { ProblemLine } from '@/ui/components';
import { PagedFlatList } from '@/ui/paging/PagedFlatList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';

import { ENTITY_KINDS } from './entityKinds';
import { EntityRow } from './EntityRow';
import { buildRequestQuery, queryParam } from './requestQuery';
import { useRecentEntities, type RecentEntities } from './useRecentEntities';

const keyOf = (entity: NamedEntity) => String(entity.id);

/**
 * Picks one customer, product or location: the recent ones of the operation, or by search. The
 * pick goes back to the screen the search was opened over.
 */
export function SearchEntityModal() {
  const navigation = useAppNavigation<'SearchEntityModal'>();
  const route = useAppRoute<'SearchEntityModal'>();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.menu);
  // What the search looks for and how it is restricted stay as the screen opened.
  const [{ kind, menuId, restriction }] = useState(() => ({
    kind: ENTITY_KINDS[route.params.type],
    menuId: menu.id,
    restriction: buildRequestQuery(route.params.type, menu.type, route.params.filters),
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title: t(kind.title) });
  }, [navigation, t, kind]);

  const recent = useRecentEntities(kind, menuId, restriction);
  const results = usePagedList<NamedEntity>({
    load: ({ query, text, size }) =>
      kind.search({
        menuId: menuId ?? '',
        page: query.page,
        size,
        sort: 'name,asc',
        search: text,
        ...queryParam(restriction),
      }),
    debounceMs: 500,
  });

  // A second tap while the modal closes must not hand back a second pick or close the opener.
  const picked = useRef(false);
  const type = route.params.type;
  const routeKey = route.key;
  const pick = useCallback(
    (entity: NamedEntity) => {
      if (picked.current) return;
      picked.current = true;
      dispatch(kind.addRecent(entity));
      const result: PicksEntity = { picked: { type, entity } };
      goBackWith(navigation, routeKey, result);
    },
    [dispatch, kind, type, routeKey, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: NamedEntity }) => (
      <EntityRow entity={item} onPress={pick} testID={`entitySearch.item.${keyOf(item)}`} />
    ),
    [pick],
  );

  return (
    <View style={styles.screenView}>
      <TextInput
        style={styles.inputNormalWithElevation}
        placeholder={t(kind.title)}
        placeholderTextColor={Colors.gray5}
        onChangeText={results.search}
        onSubmitEditing={results.flush}
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        testID="entitySearch.input"
      />
      <PagedFlatList
        list={results}
        renderItem={renderItem}
        keyExtractor={keyOf}
        testIDPrefix="entitySearch"
        ListHeaderComponent={
          results.text === '' ? (
            <RecentSection recent={recent} title={t(kind.recentTitle)} onPick={pick} />
          ) : null
        }
      />
    </View>
  );
}

interface RecentSectionProps {
  recent: RecentEntities;
  title: string;
  onPick: (entity: NamedEntity) => void;
}

/** The entities picked lately under this operation, fresh from the backend. */
function RecentSection({ recent, title, onPick }: RecentSectionProps) {
  if (recent.loading) {
    return <ActivityIndicator style={local.recentLoading} testID="entitySearch.recentLoading" />;
  }
  if (recent.problem !== undefined) {
    return (
      <ProblemLine
        text={recent.problem}
        onRetry={recent.retry}
        testID="entitySearch.recentProblem"
      />
    );
  }
  if (recent.items.length === 0) return null;
  return (
    <View>
      <Text style={styles.subTitle} testID="entitySearch.recentTitle">
        {title}
      </Text>
      {recent.items.map((entity) => (
        <EntityRow
          key={keyOf(entity)}
          entity={entity}
          onPress={onPick}
          testID={`entitySearch.recent.${keyOf(entity)}`}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  recentLoading: { padding: 8 },
});
