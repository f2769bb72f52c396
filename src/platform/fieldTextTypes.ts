import type { TextInput, TextInputProps } from 'react-native';

/** The text of a text field, read and written by its owner. */
export interface FieldText {
  /** Given to the text field with its other props. */
  fieldProps: Pick<TextInputProps, 'value' | 'onChangeText'>;
  /** The field's ref callback, besides the owner's own. */
  attach: (field: TextInput | null) => void;
  /** What the field shows. */
  read: () => string;
  /** Shows `text`; while the field is away, when it comes back. */
  write: (text: string) => void;
}

/** Told of every change the user makes to the text. */
export type TextChanged = ((text: string) => void) | undefined;
