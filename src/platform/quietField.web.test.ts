/**
 * @jest-environment jsdom
 */
import { quietField } from './quietField.web';

// Where React listens: a root element above the field, both phases.
function pageWithField() {
  const root = document.createElement('div');
  const field = document.createElement('input');
  const other = document.createElement('input');
  root.append(field, other);
  document.body.append(root);
  const heard: string[] = [];
  const types = ['keydown', 'keypress', 'keyup', 'textInput', 'input', 'selectionchange', 'scroll'];
  for (const type of types) {
    root.addEventListener(type, (e) => heard.push(`${type}:${(e.target as HTMLElement).id}`));
    root.addEventListener(type, () => heard.push(`${type}:capture`), true);
  }
  field.id = 'field';
  other.id = 'other';
  return { root, field, other, heard };
}

const key = (target: EventTarget, type: string, init: KeyboardEventInit) =>
  target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, ...init }));

function typeInto(field: HTMLInputElement, char: string) {
  key(field, 'keydown', { key: char });
  key(field, 'keypress', { key: char });
  field.dispatchEvent(new Event('textInput', { bubbles: true }));
  field.value += char;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
  // The field's own line scrolled along; a scroll event does not bubble, captures still see it.
  field.dispatchEvent(new Event('scroll'));
  key(field, 'keyup', { key: char });
}

describe('a quiet field', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps the events of typed characters from the page and tells the text instead', () => {
    const { field, heard } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);

    typeInto(field, 'Q');
    typeInto(field, '7');

    expect(heard).toEqual([]);
    expect(onText.mock.calls).toEqual([['Q'], ['Q7']]);
    release();
  });

  it.each([
    ['Enter', {}],
    ['Tab', {}],
    ['Escape', {}],
    ['Backspace', {}],
    ['a with Ctrl', { ctrlKey: true }],
    ['v with Meta', { metaKey: true }],
    ['x with Alt', { altKey: true }],
  ])('lets %s through', (name, modifiers) => {
    const { field, heard } = pageWithField();
    const release = quietField(field, jest.fn());

    key(field, 'keydown', { key: name.split(' ')[0], ...modifiers });

    expect(heard).toEqual(['keydown:capture', 'keydown:field']);
    release();
  });

  it('leaves the other fields of the page alone', () => {
    const { field, other, heard } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);

    typeInto(other, 'A');

    expect(heard.filter((h) => h.endsWith(':other'))).toEqual([
      'keydown:other',
      'keypress:other',
      'textInput:other',
      'input:other',
      'selectionchange:other',
      'keyup:other',
    ]);
    expect(onText).not.toHaveBeenCalled();
    release();
  });

  it('lets everything through once released, and a second field keeps its own quiet', () => {
    const { field, other, heard } = pageWithField();
    const onField = jest.fn();
    const onOther = jest.fn();
    const releaseField = quietField(field, onField);
    const releaseOther = quietField(other, onOther);

    releaseField();
    typeInto(field, 'B');
    typeInto(other, 'C');

    expect(heard.filter((h) => h.endsWith(':field'))).toHaveLength(6);
    expect(heard.filter((h) => h.endsWith(':other'))).toEqual([]);
    expect(onField).not.toHaveBeenCalled();
    expect(onOther.mock.calls).toEqual([['C']]);

    releaseOther();
    typeInto(other, 'D');
    expect(heard.filter((h) => h.endsWith(':other'))).toHaveLength(6);
    expect(onOther).toHaveBeenCalledTimes(1);
  });

  it('ignores a stale release of a field quieted again since', () => {
    const { field, heard } = pageWithField();
    const stale = quietField(field, jest.fn());
    const onText = jest.fn();
    const release = quietField(field, onText);

    stale();
    typeInto(field, 'E');

    expect(heard).toEqual([]);
    expect(onText.mock.calls).toEqual([['E']]);
    release();
  });
});

describe('what a one-line field would drop from a scanner', () => {
  afterEach(() => document.body.replaceChildren());

  /** A key whose character the browser itself does not put in: only its keypress tells it. */
  const pressChar = (field: HTMLInputElement, charCode: number, init: KeyboardEventInit = {}) =>
    key(field, 'keypress', { charCode, cancelable: true, ...init });

  const insert = (field: HTMLInputElement, data: string) =>
    field.dispatchEvent(
      new InputEvent('beforeinput', {
        data,
        inputType: 'insertText',
        bubbles: true,
        cancelable: true,
      }),
    );

  it('puts the group separator in at the caret and tells the text', () => {
    const { field, heard } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);
    field.value = '0112';
    field.setSelectionRange(4, 4);

    const typed = pressChar(field, 29, { key: '\u001d' });

    expect(typed).toBe(false);
    expect(field.value).toBe('0112\u001d');
    expect(field.selectionStart).toBe(5);
    expect(onText.mock.calls).toEqual([['0112\u001d']]);
    expect(heard).toEqual([]);
    release();
  });

  it.each([
    ['LF as a character', 10, '\n'],
    ['CR without the Enter key', 13, '\r'],
  ])('tells a line break typed as %s, which the field cannot show', (_case, charCode, char) => {
    const { field } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);
    field.value = 'A1';

    pressChar(field, charCode);

    expect(onText.mock.calls).toEqual([[`A1${char}`]]);
    expect(field.value).toBe('A1');
    release();
  });

  it('leaves the keypress of Enter to the field, which submits on its keydown', () => {
    const { field, heard } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);

    pressChar(field, 13, { key: 'Enter' });

    expect(onText).not.toHaveBeenCalled();
    expect(heard).toEqual(['keypress:capture', 'keypress:field']);
    release();
  });

  it('takes inserted text with line breaks in by hand and tells it whole', () => {
    const { field } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);
    field.value = 'A';

    const inserted = insert(field, '1\r\nB2\n');

    expect(inserted).toBe(false);
    expect(onText.mock.calls).toEqual([['A1\r\nB2\n']]);
    release();
  });

  it.each([
    ['a code without line breaks', 'B2'],
    ['a GS1 code', '01\u001d21S'],
  ])('lets the browser insert %s itself', (_case, data) => {
    const { field } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);

    expect(insert(field, data)).toBe(true);
    expect(onText).not.toHaveBeenCalled();
    release();
  });

  it('leaves the other fields of the page alone', () => {
    const { field, other } = pageWithField();
    const onText = jest.fn();
    const release = quietField(field, onText);

    pressChar(other, 29);
    insert(other, 'A\nB');

    expect(other.value).toBe('');
    expect(onText).not.toHaveBeenCalled();
    release();
  });
});

describe('inserted text where the browser tells it by textInput', () => {
  /** The module as a browser with TextEvent loads it (jsdom has none). */
  function loadWithTextEvent(): typeof quietField {
    let loaded: typeof quietField | undefined;
    Object.defineProperty(window, 'TextEvent', {
      value: class extends Event {},
      configurable: true,
    });
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ quietField: typeof quietField }>('./quietField.web').quietField;
    });
    Reflect.deleteProperty(window, 'TextEvent');
    if (!loaded) throw new Error('quietField did not load');
    return loaded;
  }

  const textInput = (field: HTMLInputElement, data: string) => {
    const event = new Event('textInput', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'data', { value: data });
    return field.dispatchEvent(event);
  };

  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a scanner code handed over with its line break', 'QG1\n', false, [['QG1\n']]],
    ['a burst of codes ended by CR+LF', 'QG1\r\nQG2\r\n', false, [['QG1\r\nQG2\r\n']]],
    ['a typed character', '7', true, []],
    ['a GS1 code', '01\u001d21S', true, []],
  ])('takes %s by hand only when it breaks lines', (_case, data, inserted, told) => {
    const quiet = loadWithTextEvent();
    const { field, heard } = pageWithField();
    const onText = jest.fn();
    const release = quiet(field, onText);

    expect(textInput(field, data)).toBe(inserted);
    expect(onText.mock.calls).toEqual(told);
    expect(heard).toEqual([]);
    release();
  });

  it('runs no listener of its own for beforeinput, which a key sends as well', () => {
    const quiet = loadWithTextEvent();
    const { field } = pageWithField();
    const onText = jest.fn();
    const release = quiet(field, onText);
    const beforeInput = new InputEvent('beforeinput', {
      data: 'A\nB',
      inputType: 'insertText',
      bubbles: true,
      cancelable: true,
    });

    expect(field.dispatchEvent(beforeInput)).toBe(true);
    expect(onText).not.toHaveBeenCalled();
    release();
  });
});
