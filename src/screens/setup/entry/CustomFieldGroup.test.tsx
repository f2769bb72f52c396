/*
 * Renders the custom field group in English and in Chinese and finds its inputs and buttons by
 * accessible name. Each name lookup is matched with a placeholder or with the element found by
 * testID, so the right words on the wrong control would still fail. The field names are data and
 * stay the same in both languages; the prompts and the word for clearing change.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { en } from '@/i18n/en';
import { zh } from '@/i18n/zh';

import { customField } from '@test/customFields';

import { CustomFieldGroup } from './CustomFieldGroup';

const fields = [
  customField('batch', 'STRING', { name: 'Batch No.' }),
  customField('cartons', 'NUMBER', { name: 'Cartons' }),
  customField('expiry', 'DATE', { name: 'Expiry' }),
];

/** Drawn, with the icon font's late update inside act. */
async function renderFields(value: Record<string, string>) {
  render(
    <CustomFieldGroup fields={fields} value={value} fieldName="eventFields" onChange={jest.fn()} />,
  );
  await act(async () => {});
}

/**
 * Keyed by field id, not by name. The number is a text, as the input reports it.
 */
const filled = { batch: 'B-17', cartons: '4', expiry: '2027-01-02T04:00:00.000Z' };

describe('the custom fields, as a screen reader names them', () => {
  afterAll(() => i18n.changeLanguage('en'));

  // [language, its dictionary, how a clear button names its field]
  describe.each([
    ['en', en, (name: string) => `Clear ${name}`],
    ['zh', zh, (name: string) => `清除${name}`],
  ] as const)('in %s', (language, dictionary, clearName) => {
    // Returning the promise makes Jest wait for the language before the test renders.
    beforeEach(() => i18n.changeLanguage(language));

    it('names each text field by its label, not by its placeholder', async () => {
      await renderFields({});

      expect(screen.getByLabelText('Batch No.')).toHaveProp('placeholder', dictionary.enterInput);
      expect(screen.getByLabelText('Cartons')).toHaveProp('placeholder', dictionary.enterNumber);
      // A date field is a button whose name joins label and prompt, so an empty one still says
      // what it is for.
      expect(screen.getByRole('button', { name: `Expiry: ${dictionary.selectDate}` })).toBe(
        screen.getByTestId('customField.eventFields.expiry'),
      );
      expect(screen.queryByRole('button', { name: clearName('Batch No.') })).toBeNull();
    });

    it.each(fields.map((field) => [field.name!, field.id] as const))(
      'names the clear button of a filled %s by its label',
      async (name, id) => {
        await renderFields(filled);

        expect(screen.getByRole('button', { name: clearName(name) })).toBe(
          screen.getByTestId(`customField.eventFields.${id}.clear`),
        );
      },
    );
  });
});
