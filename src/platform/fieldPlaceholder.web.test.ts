/**
 * @jest-environment jsdom
 */
import { placeholderFollows } from './fieldPlaceholder.web';

function field(attributes: Record<string, string> = { placeholder: 'Input code' }) {
  const input = document.createElement('input');
  for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  document.body.append(input);
  return input;
}

/** Sets the text as typing or the app would, and lets the placeholder follow. */
function show(input: HTMLInputElement, text: string) {
  input.value = text;
  placeholderFollows(input);
}

const seen = (input: HTMLInputElement) => ({
  placeholder: input.getAttribute('placeholder'),
  label: input.getAttribute('aria-label'),
});

describe("a field's placeholder", () => {
  afterEach(() => document.body.replaceChildren());

  it('goes with the first character, names the field meanwhile, and comes back when empty', () => {
    const input = field();

    show(input, '');
    expect(seen(input)).toEqual({ placeholder: 'Input code', label: null });
    show(input, 'Q');
    expect(seen(input)).toEqual({ placeholder: null, label: 'Input code' });
    show(input, 'QG01');
    expect(seen(input)).toEqual({ placeholder: null, label: 'Input code' });
    show(input, '');
    expect(seen(input)).toEqual({ placeholder: 'Input code', label: null });
  });

  it('keeps a label of its own and puts nothing in where there was no placeholder', () => {
    const labelled = field({ placeholder: 'Input code', 'aria-label': 'Code' });
    const bare = field({});

    show(labelled, 'A1');
    show(bare, 'B2');
    expect([seen(labelled), seen(bare)]).toEqual([
      { placeholder: null, label: 'Code' },
      { placeholder: null, label: null },
    ]);

    show(labelled, '');
    show(bare, '');
    expect([seen(labelled), seen(bare)]).toEqual([
      { placeholder: 'Input code', label: 'Code' },
      { placeholder: null, label: null },
    ]);
  });

  it('takes a placeholder changed while the field held text, and never brings an old one back', () => {
    const input = field({ placeholder: 'Enter first code' });
    show(input, 'QG1');

    // The screen asks for the next code while the field still shows the last.
    input.setAttribute('placeholder', 'Enter last code');
    show(input, 'QG12');
    expect(seen(input)).toEqual({ placeholder: null, label: 'Enter last code' });
    show(input, '');
    expect(seen(input)).toEqual({ placeholder: 'Enter last code', label: null });

    // Changed again while out, then emptied before another key: the new one stands.
    show(input, 'QG2');
    input.setAttribute('placeholder', 'Enter first code');
    show(input, '');
    expect(seen(input)).toEqual({ placeholder: 'Enter first code', label: null });
  });
});
