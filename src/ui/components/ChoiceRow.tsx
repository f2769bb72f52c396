import { ClearIconButton } from './ClearIconButton';
import { EntitySelectRow } from './EntitySelectRow';

interface Props {
  /** The chosen record's name, or the prompt while nothing is chosen. */
  text: string;
  chosen: boolean;
  /** Opens the search. */
  onPress: () => void;
  testID: string;
  /** Offers a clear button; `label` is its spoken name ("Clear Customer"). */
  clear?: { onPress: () => void; label: string };
}

/** A form row of a customer, product or location choice, with its clear button when offered. */
export function ChoiceRow({ text, chosen, onPress, testID, clear }: Props) {
  return (
    <EntitySelectRow text={text} hasEntity={chosen} onPress={onPress} testID={testID}>
      {clear !== undefined ? (
        <ClearIconButton onPress={clear.onPress} label={clear.label} testID={`${testID}.clear`} />
      ) : null}
    </EntitySelectRow>
  );
}

/** A picked record's name (empty when it has none), or the prompt while nothing is picked. */
export function nameOrPrompt(choice: { name?: string } | undefined, prompt: string): string {
  return choice === undefined ? prompt : (choice.name ?? '');
}
