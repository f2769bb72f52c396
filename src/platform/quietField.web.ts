/**
 * Keeps the events of typing into a text field away from the page's other listeners. Each key of
 * a scanner sends some five events to them; React's root listener would walk the whole tree of components
 * for every one of them (and redo the field's controlled state on each input), which on a slow
 * handheld costs more than the browser's own editing. The browser still edits the field as usual.
 *
 * Only character keys are kept back: Enter, Tab, Escape and the other named keys still reach the
 * app, so a submit, a move of the focus or a dialog's Escape work as before.
 *
 * A one-line field drops what a scanner may send besides a code's usual characters: a line break
 * typed as a character (LF, or CR without the Enter key), a line break inside inserted text (the
 * browser makes it a blank, which would glue two codes into one) and the GS1 group separator
 * (ASCII 29, a control character the browser never types). These go in by hand, and `onText`
 * hears the text with them. The field itself cannot show a line break: its listener decides
 * what one means.
 */

type TextListener = (text: string) => void;

const fields = new Map<EventTarget, TextListener>();

// Captured on the window, the first stop of every event: before React's own root listeners.
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'];
// What the field says of its own text, caret and scrolled line.
const EDIT_EVENTS = ['textInput', 'input', 'selectionchange', 'scroll', 'scrollend'];
// Chromium tells inserted text (a key's, a paste's, a scanner's whole code) by a cancelable
// textInput, which has to be kept from React anyway: the line breaks below are read there, so a
// key runs no listener more. Elsewhere they are read from beforeinput, which the app never hears.
const TELLS_TEXT_INPUT = typeof window !== 'undefined' && 'TextEvent' in window;
const CAPTURE = { capture: true } as const;

function typesCharacter(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
}

const GROUP_SEPARATOR = 0x1d;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const LINE_BREAK = /[\r\n]/;

/** The character of a key press that the browser would not put into the field. */
function droppedCharacter(event: KeyboardEvent): string | null {
  // The field's own Enter submits on its keydown.
  if (event.type !== 'keypress' || event.key === 'Enter') return null;
  const char = event.charCode;
  return char === GROUP_SEPARATOR || char === LINE_FEED || char === CARRIAGE_RETURN
    ? String.fromCharCode(char)
    : null;
}

/** Puts `data` where the caret is and tells the text it makes. */
function insertByHand(field: HTMLInputElement, data: string, onText: TextListener): void {
  const { value } = field;
  const start = field.selectionStart ?? value.length;
  const end = field.selectionEnd ?? start;
  const text = value.slice(0, start) + data + value.slice(end);
  // The browser keeps what a one-line field can hold: no line breaks.
  field.value = text;
  const caret = Math.min(start + data.length, field.value.length);
  field.setSelectionRange(caret, caret);
  onText(text);
}

function onKey(event: Event): void {
  const onText = event.target ? fields.get(event.target) : undefined;
  if (!onText) return;
  const key = event as KeyboardEvent;
  const dropped = droppedCharacter(key);
  if (dropped !== null) {
    event.stopPropagation();
    event.preventDefault();
    insertByHand(event.target as HTMLInputElement, dropped, onText);
  } else if (typesCharacter(key)) {
    event.stopPropagation();
  }
}

/** Inserted text with a line break in it, which the browser would flatten into blanks. */
function insertLineBreaks(event: Event, data: string | null, onText: TextListener): void {
  if (data === null || !event.cancelable || !LINE_BREAK.test(data)) return;
  event.preventDefault();
  insertByHand(event.target as HTMLInputElement, data, onText);
}

function onBeforeInput(event: Event): void {
  const onText = event.target ? fields.get(event.target) : undefined;
  const input = event as InputEvent;
  if (!onText || input.isComposing) return;
  insertLineBreaks(event, input.data ?? input.dataTransfer?.getData('text/plain') ?? null, onText);
}

function onEdit(event: Event): void {
  const onText = event.target ? fields.get(event.target) : undefined;
  if (!onText) return;
  event.stopPropagation();
  if (event.type === 'input') onText((event.target as HTMLInputElement).value);
  else if (event.type === 'textInput' && TELLS_TEXT_INPUT) {
    insertLineBreaks(event, (event as Event & { data?: string }).data ?? null, onText);
  }
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  for (const type of KEY_EVENTS) window[method](type, onKey, CAPTURE);
  for (const type of EDIT_EVENTS) window[method](type, onEdit, CAPTURE);
  if (!TELLS_TEXT_INPUT) window[method]('beforeinput', onBeforeInput, CAPTURE);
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
