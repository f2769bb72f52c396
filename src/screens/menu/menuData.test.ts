import { isUsableCache, MENU_FRESH_MS, type MenuData } from './menuData';

const now = 1_700_000_000_000;
const cached = (over: Partial<MenuData>): Partial<MenuData> => ({
  userId: 1,
  title: 'C',
  menuItems: [],
  createdAt: now - 1000,
  ...over,
});

describe('isUsableCache', () => {
  it.each([
    ['fresh, same user', cached({}), 1, true],
    ['just under ten minutes old', cached({ createdAt: now - (MENU_FRESH_MS - 1) }), 1, true],
    ['exactly ten minutes old', cached({ createdAt: now - MENU_FRESH_MS }), 1, false],
    ['another user', cached({}), 2, false],
    ['a user id of another type', cached({ userId: '1' }), 1, false],
    ['menu items that are not a list', cached({ menuItems: {} as never }), 1, false],
    ['no time of fetch', cached({ createdAt: undefined }), 1, false],
    ['nothing cached', null, 1, false],
  ])('%s: %p', (_name, data, userId, expected) => {
    expect(isUsableCache(data, userId, now)).toBe(expected);
  });
});
