import { newId } from './ids.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('ids on the web', () => {
  // A plain http page has no randomUUID: hidden by an own property of the same name.
  afterEach(() => Reflect.deleteProperty(crypto, 'randomUUID'));

  it.each([
    ['an https page', true],
    ['a plain http page, without randomUUID', false],
  ])('are distinct random UUIDs on %s', (_page, secure) => {
    if (!secure)
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    const ids = Array.from({ length: 500 }, newId);
    expect(ids.filter((id) => !UUID_V4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
