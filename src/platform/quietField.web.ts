/**
 * Keeps the events of typing into a text field away from the page's other listeners. Each key of
 * a scanner sends some five events to them; React's root listener would walk the whole tree of components
 * for every one of them (and redo the field's controlled state on each input), which on a slow
 * handheld costs more than the browser's own editing. The browser still edits the field as usual.
 *
 * Only character keys are kept back: Enter, Tab, Escape and the other named keys still reach the
 * app, so a submit, a move of the focus or a dialog's Escape work as before.
 */

type TextListener = (text: string) => void;

const fields = new Map<EventTarget, TextListener>();

// Captured on the window, the first stop of every event: before React's own root listeners.
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'];
// What the field says of its own text, caret and scrolled line. No one listens for beforeinput.
const EDIT_EVENTS = ['textInput', 'input', 'selectionchange', 'scroll', 'scrollend'];
const CAPTURE = { capture: true } as const;

function typesCharacter(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
}

function onKey(event: Event): void {
  if (event.target && fields.has(event.target) && typesCharacter(event as KeyboardEvent)) {
    event.stopPropagation();
  }
}

function onEdit(event: Event): void {
  const onText = event.target ? fields.get(event.target) : undefined;
  if (!onText) return;
  event.stopPropagation();
  if (event.type === 'input') onText((event.target as HTMLInputElement).value);
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  for (const type of KEY_EVENTS) window[method](type, onKey, CAPTURE);
  for (const type of EDIT_EVENTS) window[method](type, onEdit, CAPTURE);
}

/**
 * From now on the typing into `field` reaches no other listener; `onText` hears every change of
 * its text instead. Returns the way to let its events through again.
 */
export function quietField(field: HTMLInputElement, onText: TextListener): () => void {
  if (fields.size === 0) listen(true);
  fields.set(field, onText);
  return () => {
    if (fields.get(field) !== onText) return;
    fields.delete(field);
    if (fields.size === 0) listen(false);
  };
}
