import { versionAtLeast } from './versions';

describe('versionAtLeast', () => {
  it.each([
    ['2.5.0', true],
    ['2.5', true],
    ['2.10.0', true],
    ['3.0.0', true],
    ['2.4.9', false],
    ['1.99.99', false],
    ['2.5.0-beta', true],
    ['', false],
  ])('%s against 2.5.0 is %p', (version, expected) => {
    expect(versionAtLeast(version, '2.5.0')).toBe(expected);
  });
});
