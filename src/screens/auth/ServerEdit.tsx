import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import type { TranslationKey } from '@/i18n';
import { Colors } from '@/ui/colors';
import { PlainButton } from '@/ui/components/PlainButton';
import { styles } from '@/ui/styles';

import { checkServerAddress, checkServerOrigin } from './serverAddress';
import type { ServerCodeRead } from './serverCode';
import { ServerCodeScanner } from './ServerCodeScanner';
import { deleteServer, saveServer } from './servers';
import { SERVER_TEXTS } from './serverTexts';

/** Why the typed address or origin cannot be saved; typing into that field forgets it. */
interface FieldProblem {
  field: 'path' | 'origin';
  text: TranslationKey;
}

/** What became of the last code the camera read: it filled the form, or why it did not. */
interface CodeNotice {
  refused: boolean;
  text: TranslationKey;
}

export function ServerEdit() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'ServerEdit'>();
  const route = useAppRoute<'ServerEdit'>();
  // Read once: the server being edited, absent when adding one.
  const [editing] = useState(route.params?.server);
  const [name, setName] = useState(editing?.name ?? '');
  const [path, setPath] = useState(editing?.path ?? '');
  const [origin, setOrigin] = useState(editing?.origin ?? '');
  const [loading, setLoading] = useState(false);
  const [loadingDelete, setLoadingDelete] = useState(false);
  const [problem, setProblem] = useState<FieldProblem>();
  const [codeNotice, setCodeNotice] = useState<CodeNotice>();
  const nameInput = useRef<TextInput>(null);
  const pathInput = useRef<TextInput>(null);
  const originInput = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? SERVER_TEXTS.editTitle : SERVER_TEXTS.add });
  }, [navigation, editing]);

  const handleSubmit = async () => {
    if (!name || !path || loading) return;
    const address = checkServerAddress(path);
    if (!address.ok) {
      setProblem({ field: 'path', text: `serverAddress.${address.problem}` });
      return;
    }
    const checkedOrigin = checkServerOrigin(origin);
    if (!checkedOrigin.ok) {
      setProblem({ field: 'origin', text: `serverOrigin.${checkedOrigin.problem}` });
      return;
    }
    setLoading(true);
    try {
      await saveServer(editing?.id, {
        name,
        path: address.address,
        origin: checkedOrigin.origin,
      });
      navigation.goBack();
    } catch {
      setLoading(false);
    }
  };

  // A code only fills the form: the user checks it and saves, with the checks of typed text.
  const handleCode = useCallback((read: ServerCodeRead) => {
    if (!read.ok) {
      setCodeNotice({ refused: true, text: read.problem });
      return false;
    }
    const { fields } = read;
    setPath(fields.path);
    if (fields.origin !== undefined) setOrigin(fields.origin);
    if (fields.name !== undefined) setName(fields.name);
    else nameInput.current?.focus();
    setProblem(undefined);
    setCodeNotice({ refused: false, text: 'serverCode.filled' });
    return true;
  }, []);
  const forgetCodeNotice = useCallback(() => setCodeNotice(undefined), []);

  const forgetProblemOf = (field: FieldProblem['field']) =>
    setProblem((shown) => (shown?.field === field ? undefined : shown));

  const handleDelete = async () => {
    if (!editing?.id) return;
    setLoadingDelete(true);
    try {
      await deleteServer(editing.id);
      navigation.goBack();
    } catch {
      setLoadingDelete(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screenView}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={local.inputs}>
        <TextInput
          ref={nameInput}
          style={styles.inputNormal}
          value={name}
          onChangeText={setName}
          placeholder={SERVER_TEXTS.enterName}
          placeholderTextColor={Colors.gray5}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => pathInput.current?.focus()}
          testID="serverEdit.name"
        />
        <TextInput
          ref={pathInput}
          style={[styles.inputNormal, local.gap]}
          value={path}
          onChangeText={(text) => {
            setPath(text);
            forgetProblemOf('path');
          }}
          placeholder={SERVER_TEXTS.enterPath}
          placeholderTextColor={Colors.gray5}
          autoCapitalize="none"
          keyboardType="url"
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => originInput.current?.focus()}
          testID="serverEdit.path"
        />
        <TextInput
          ref={originInput}
          style={[styles.inputNormal, local.gap]}
          value={origin}
          onChangeText={(text) => {
            setOrigin(text);
            forgetProblemOf('origin');
          }}
          placeholder={SERVER_TEXTS.enterOrigin}
          placeholderTextColor={Colors.gray5}
          autoCapitalize="none"
          keyboardType="url"
          returnKeyType="done"
          onSubmitEditing={() => void handleSubmit()}
          testID="serverEdit.origin"
        />
      </View>
      <View style={local.scanner}>
        <ServerCodeScanner onRead={handleCode} onOpen={forgetCodeNotice} />
      </View>
      {codeNotice ? (
        <Text
          style={[local.notice, codeNotice.refused && local.refused]}
          testID="serverEdit.codeNotice"
        >
          {t(codeNotice.text)}
        </Text>
      ) : null}
      {problem ? (
        <Text style={local.problem} testID="serverEdit.problem">
          {t(problem.text)}
        </Text>
      ) : null}
      <View style={local.button}>
        <PlainButton
          title={SERVER_TEXTS.done}
          onPress={() => void handleSubmit()}
          disabled={loading}
          testID="serverEdit.done"
        />
      </View>
      {editing ? (
        <View style={local.deleteButton}>
          <PlainButton
            title={SERVER_TEXTS.delete}
            color={Colors.red5}
            onPress={() => void handleDelete()}
            disabled={loadingDelete}
            testID="serverEdit.delete"
          />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  inputs: { marginBottom: 8 },
  gap: { marginTop: 1 },
  scanner: { marginBottom: 8 },
  notice: { color: Colors.gray8, textAlign: 'center', marginBottom: 8, paddingHorizontal: 16 },
  refused: { color: Colors.red5 },
  problem: { color: Colors.red5, textAlign: 'center', marginBottom: 8, paddingHorizontal: 16 },
  button: { marginHorizontal: 16, marginBottom: 8 },
  deleteButton: { marginHorizontal: 16 },
});
