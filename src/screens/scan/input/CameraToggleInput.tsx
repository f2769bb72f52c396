import { MaterialCommunityIcons } from '../../../ui/icons';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { HIT_SLOP_24 } from '../../../ui/components/hitSlop';
import { Colors, styles } from '../../../ui/styles';
import { FieldBox } from './FieldBox';

export type CameraToggleInputProps = TextInputProps & {
  onToggleCamera: () => void;
  elevateInput: boolean;
  ref?: Ref<TextInput>;
};

/** The text field a hardware scanner types into, with the button that opens the camera. */
export function CameraToggleInput({
  onToggleCamera,
  elevateInput,
  ref,
  style,
  ...inputProps
}: CameraToggleInputProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.listItem, local.row, elevateInput && local.elevated]}>
      <FieldBox>
        <TextInput
          ref={ref}
          autoFocus
          // react-native-web reads only blurOnSubmit; without it every code after the first is lost.
          submitBehavior="submit"
          blurOnSubmit={false}
          placeholderTextColor={Colors.gray5}
          testID="codeInput.input"
          {...inputProps}
          style={[styles.formItemInput, style]}
        />
      </FieldBox>
      <Pressable
        onPress={onToggleCamera}
        hitSlop={HIT_SLOP_24}
        accessibilityRole="button"
        accessibilityLabel={t('controls.openCamera')}
        testID="codeInput.openCamera"
        style={local.button}
      >
        <MaterialCommunityIcons name="qrcode-scan" size={16} color={Colors.gray8} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 6 },
  elevated: { elevation: 2 },
  button: { padding: 4, borderRadius: 999, backgroundColor: Colors.gray2 },
});
