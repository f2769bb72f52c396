const EDITABLE_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Whether a text field (or any other editable element) of the page holds the focus. */
export function textFieldHasFocus(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement && (EDITABLE_TAGS.has(active.tagName) || active.isContentEditable)
  );
}
