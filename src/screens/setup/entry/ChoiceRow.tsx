import { ClearIconButton } from '../../../ui/components/ClearIconButton';
import { EntitySelectRow } from '../../../ui/components/EntitySelectRow';

interface Props {
  text: string;
  chosen: boolean;
  /** offers the clear button */
  clearable: boolean;
  onPress: () => void;
  onClear: () => void;
  testID: string;
}

/** The row of the customer or product choice, with its clear button when it may be emptied. */
export function ChoiceRow({ text, chosen, clearable, onPress, onClear, testID }: Props) {
  return (
    <EntitySelectRow text={text} hasEntity={chosen} onPress={onPress} testID={testID}>
      {clearable ? <ClearIconButton onPress={onClear} testID={`${testID}.clear`} /> : null}
    </EntitySelectRow>
  );
}
