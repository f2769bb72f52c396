import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { RoundIconButton } from '@/ui/components/RoundIconButton';
import { Colors, styles } from '@/ui/styles';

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
      <RoundIconButton
        icon="qrcode-scan"
        size={16}
        onPress={onToggleCamera}
        label={t('controls.openCamera')}
        testID="codeInput.openCamera"
      />
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 6 },
  elevated: { elevation: 2 },
});
