/**
 * Shows a text field's placeholder only while the field is empty. While a field has one, the
 * browser restyles the placeholder's box on every change of the text, even when it stays hidden:
 * on a slow handheld one restyle per key. Taken out with the first character and put back when
 * the field is empty again, it costs that once per code.
 *
 * The placeholder also names the field for a screen reader; while it is out, the field carries
 * the same text as its label, so its name never changes.
 */

const PLACEHOLDER = 'placeholder';
const LABEL = 'aria-label';

interface Kept {
  placeholder: string;
  /** Whether the label is ours, to be taken away with the placeholder's return. */
  labelled: boolean;
}

const kept = new WeakMap<HTMLInputElement, Kept>();

/** Puts the field's placeholder in or out for the text it now shows. */
export function placeholderFollows(field: HTMLInputElement): void {
  if (field.value === '') {
    const held = kept.get(field);
    if (!held) return;
    kept.delete(field);
    // A placeholder set since (a new one for the next code) stands.
    if (!field.hasAttribute(PLACEHOLDER)) field.setAttribute(PLACEHOLDER, held.placeholder);
    if (held.labelled) field.removeAttribute(LABEL);
    return;
  }
  const placeholder = field.getAttribute(PLACEHOLDER);
  if (placeholder === null) return;
  const held = kept.get(field);
  const named = field.hasAttribute(LABEL) || field.hasAttribute('aria-labelledby');
  const labelled = held?.labelled ?? !named;
  kept.set(field, { placeholder, labelled });
  if (labelled) field.setAttribute(LABEL, placeholder);
  field.removeAttribute(PLACEHOLDER);
}
