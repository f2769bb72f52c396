import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { namedDefaultRootPath, type ServerRecord } from '@/api/server';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useFocusEvents } from '@/app/navigation/useFocusEvents';
import { Colors } from '@/ui/colors';
import { ListMoreIcon } from '@/ui/components/icons';
import { ROW_HORIZONTAL_PADDING, STANDARD_VERTICAL_PADDING } from '@/ui/metrics';
import { styles } from '@/ui/styles';

import { LazyServerCodeSheet } from './LazyServerCodeParts';
import type { ShownServer } from './ServerCodeSheet';
import { chooseServer, DEFAULT_SERVER, loadServers } from './servers';
import { SERVER_TEXTS } from './serverTexts';

interface RowProps {
  server: ServerRecord;
  label: string;
  chosen: boolean;
  onChoose: (server: ServerRecord) => void;
  onEdit?: (server: ServerRecord) => void;
  /** Shows the server as a code for another device; absent when it has no address to show. */
  onShowCode?: () => void;
}

function ServerRow({ server, label, chosen, onChoose, onEdit, onShowCode }: RowProps) {
  const { t } = useTranslation();
  return (
    // The edit control stands beside the row's button, not inside it, so that each is a control
    // of its own to a screen reader.
    <View style={[styles.listItem, local.row]}>
      <TouchableHighlight
        style={local.choose}
        onPress={() => onChoose(server)}
        underlayColor={Colors.gray2}
        accessibilityRole="button"
        testID={`servers.row.${server.id ?? ''}`}
      >
        <View style={local.chooseContent}>
          <Text style={local.mark}>{chosen ? '✔' : ''}</Text>
          <Text style={styles.listItemText}>{label}</Text>
        </View>
      </TouchableHighlight>
      {onShowCode ? (
        <Text
          style={local.action}
          onPress={onShowCode}
          accessibilityRole="button"
          accessibilityLabel={t('serverCode.showServer', { name: label })}
          testID={`servers.code.${server.id ?? ''}`}
        >
          {t('qrCode')}
        </Text>
      ) : null}
      {onEdit ? (
        <Text
          style={local.edit}
          onPress={() => onEdit(server)}
          accessibilityRole="button"
          testID={`servers.edit.${server.id ?? ''}`}
        >
          {SERVER_TEXTS.edit}
        </Text>
      ) : null}
    </View>
  );
}

export function ServerList() {
  const navigation = useAppNavigation<'ServerList'>();
  const [serverList, setServerList] = useState<ServerRecord[]>([]);
  const [selectedServer, setSelectedServer] = useState<ServerRecord>({});
  const [shownServer, setShownServer] = useState<ShownServer>();
  const defaultPath = namedDefaultRootPath();

  useFocusEvents({
    willFocus: () => {
      void loadServers().then((stored) => {
        setServerList(stored.serverList);
        setSelectedServer(stored.selectedServer);
      });
    },
  });

  const handlePressSelect = async (server: ServerRecord) => {
    await chooseServer(server);
    setSelectedServer(server);
  };
  const choose = (server: ServerRecord) => void handlePressSelect(server);
  const edit = (server?: ServerRecord) => navigation.navigate('ServerEdit', { server });
  const showCodeOf = ({ name, path, origin }: ServerRecord) =>
    path ? () => setShownServer({ label: name ?? '', name, path, origin }) : undefined;

  return (
    <ScrollView style={styles.screenView} contentContainerStyle={local.content}>
      <ServerRow
        server={DEFAULT_SERVER}
        label={SERVER_TEXTS.defaultServer}
        chosen={selectedServer.id === DEFAULT_SERVER.id}
        onChoose={choose}
        onShowCode={
          defaultPath
            ? () => setShownServer({ label: SERVER_TEXTS.defaultServer, path: defaultPath })
            : undefined
        }
      />
      {serverList.map((server) => (
        <ServerRow
          key={server.id}
          server={server}
          label={server.name ?? ''}
          chosen={server.id !== undefined && server.id === selectedServer.id}
          onChoose={choose}
          onEdit={edit}
          onShowCode={showCodeOf(server)}
        />
      ))}
      <TouchableHighlight
        style={local.gap}
        onPress={() => edit()}
        underlayColor={Colors.gray2}
        accessibilityRole="button"
        testID="servers.add"
      >
        <View style={styles.listItem}>
          <Text style={styles.listItemText}>{SERVER_TEXTS.add}</Text>
          <ListMoreIcon />
        </View>
      </TouchableHighlight>
      {shownServer ? (
        <LazyServerCodeSheet server={shownServer} onClose={() => setShownServer(undefined)} />
      ) : null}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  content: { marginTop: 10 },
  // The row's padding moves into its button, which takes every press but the edit control's.
  row: { paddingHorizontal: 0, paddingVertical: 0, alignItems: 'stretch' },
  choose: { flex: 1 },
  chooseContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ROW_HORIZONTAL_PADDING,
    paddingRight: 8,
    paddingVertical: STANDARD_VERTICAL_PADDING,
  },
  mark: { width: 20, color: Colors.blue5 },
  action: {
    alignSelf: 'center',
    color: Colors.blue5,
    paddingRight: 8,
    paddingVertical: STANDARD_VERTICAL_PADDING,
  },
  edit: {
    alignSelf: 'center',
    color: Colors.blue5,
    paddingRight: ROW_HORIZONTAL_PADDING,
    paddingVertical: STANDARD_VERTICAL_PADDING,
  },
  gap: { marginTop: 8 },
});
