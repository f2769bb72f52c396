import { UnreadableAnswerError } from '@/api/failures';

import { failureKey, isUsableCache, MENU_FRESH_MS, problemOf, type MenuData } from './menuData';

const now = 1_700_000_000_000;
const cached = (over: Partial<MenuData> = {}): MenuData => ({
  userId: 1,
  title: 'C',
  menuItems: [],
  createdAt: now - 1000,
  ...over,
});

describe('isUsableCache', () => {
  it.each([
    ['fresh, same user', cached(), 1, true],
    ['made this very millisecond', cached({ createdAt: now }), 1, true],
    ['just under ten minutes old', cached({ createdAt: now - (MENU_FRESH_MS - 1) }), 1, true],
    ['exactly ten minutes old', cached({ createdAt: now - MENU_FRESH_MS }), 1, false],
    ['dated a millisecond in the future', cached({ createdAt: now + 1 }), 1, false],
    ['dated years in the future', cached({ createdAt: now + 3e11 }), 1, false],
    ['another user', cached(), 2, false],
    ['a user id of another type', cached({ userId: '1' }), 1, false],
    ['made when nobody was known, for a known user', cached({ userId: undefined }), 1, false],
    ['nothing cached', null, 1, false],
  ])('%s: %p', (_name, data, userId, expected) => {
    expect(isUsableCache(data, userId, now)).toBe(expected);
  });
});

describe('what a load tells the user', () => {
  const dropped = new TypeError('Network request failed');
  it.each([
    ['a time limit', new Error('timeout'), 'message.requestTimeout'],
    ['no connection', dropped, 'message.noConnection'],
    ['an HTML error page', new UnreadableAnswerError(502), 'message.noConnection'],
    [
      'an aborted call',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      'message.noConnection',
    ],
    ['an error answer of the backend', new Error('error.http.500'), 'message.menuLoadFailed'],
    ['a menus answer that is not a list', new Error(''), 'message.menuLoadFailed'],
  ])('%s', (_name, failure, key) => {
    expect(failureKey(failure)).toBe(key);
    expect(problemOf({ failure })).toEqual({ key, canRetry: true });
  });

  it.each([
    ['a clean menu', { data: cached() }, null],
    [
      'a menu with items left out',
      { data: cached(), partlyUnreadable: true },
      { key: 'message.menuPartlyUnreadable', canRetry: false },
    ],
    [
      'a failure with a stale menu to show',
      { data: cached(), failure: new Error('timeout') },
      { key: 'message.requestTimeout', canRetry: true },
    ],
  ])('%s', (_name, outcome, problem) => {
    expect(problemOf(outcome)).toEqual(problem);
  });
});
