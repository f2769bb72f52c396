import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onEscapeKey, releaseFocus } from '@/platform/dialogKeys';
import {
  answerDialog,
  shownDialog,
  subscribeDialogs,
  type DialogButton,
  type ShownDialog,
} from '@/platform/dialogQueue';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

/**
 * Draws the dialogs the app shows itself, one at a time, over everything. The buttons never take
 * the keyboard's focus, so a hardware scanner's Enter cannot answer a dialog.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, shownDialog, shownDialog);
  return dialog ? <DialogCard dialog={dialog} /> : null;
}

function DialogCard({ dialog }: { dialog: ShownDialog }) {
  const { t } = useTranslation();
  const { id, dismissable } = dialog;

  useEffect(() => {
    releaseFocus();
    if (!dismissable) return undefined;
    return onEscapeKey(() => answerDialog(id, null));
  }, [id, dismissable]);

  const buttonText = (button: DialogButton) => button.text ?? t('common.ok');
  return (
    <View style={local.overlay} testID="dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        onPress={dismissable ? () => answerDialog(id, null) : undefined}
        testID="dialog.backdrop"
      />
      <View style={local.card} accessibilityRole="alert" accessibilityViewIsModal>
        {dialog.title ? <Text style={local.title}>{dialog.title}</Text> : null}
        {dialog.message ? (
          <Text style={[styles.displayText, local.message]} testID="dialog.message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={local.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              style={local.button}
              focusable={false}
              onPress={() => answerDialog(id, index)}
              accessibilityRole="button"
              testID={`dialog.button.${index}`}
            >
              <Text style={[local.buttonText, button.kind === 'destructive' && local.destructive]}>
                {buttonText(button)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.gray9, marginBottom: 12 },
  message: { color: Colors.gray8, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.blue5, textTransform: 'uppercase' },
  destructive: { color: Colors.red5 },
});
