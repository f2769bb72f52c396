import { ClearIconButton } from '../../../ui/components/ClearIconButton';
import { EntitySelectRow } from '../../../ui/components/EntitySelectRow';

interface Props {
  text: string;
  chosen: boolean;
  /** offers the clear button */
  clearable: boolean;
  onPress: () => void;
  onClear: () => void;
  /** The clear button's spoken name ("Clear Customer"). */
  clearLabel: string;
  testID: string;
}

/** The row of the customer or product choice, with its clear button when it may be emptied. */
export function ChoiceRow({
  text,
  chosen,
  clearable,
  onPress,
  onClear,
  clearLabel,
  testID,
}: Props) {
  return (
    <EntitySelectRow text={text} hasEntity={chosen} onPress={onPress} testID={testID}>
      {clearable ? (
        <ClearIconButton onPress={onClear} label={clearLabel} testID={`${testID}.clear`} />
      ) : null}
    </EntitySelectRow>
  );
}
