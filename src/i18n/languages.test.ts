import { fallbackLanguages } from './languages';

describe('the languages standing in for one without texts', () => {
  // A language with texts loads alone: an English start must not bring the Chinese texts too.
  it.each([
    ['en', []],
    ['zh', []],
    ['fr', ['zh']],
    ['', ['zh']],
  ])('%p falls back to %p', (language, expected) => {
    expect(fallbackLanguages(language)).toEqual(expected);
  });
});
