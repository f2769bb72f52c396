import { runInNewContext } from 'node:vm';

import { isNoAnswer, UnexpectedAnswerError, UnreadableAnswerError } from './failures';
import { ApiError } from './request';

describe('isNoAnswer', () => {
  const abort = Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
  it.each<[string, unknown, boolean]>([
    ['a network failure of fetch', new TypeError('Failed to fetch'), true],
    // Node's fetch under test, or another frame, has a TypeError of its own.
    ['a network failure from another realm', runInNewContext('new TypeError("x")'), true],
    ['a time limit', new Error('timeout'), true],
    ['an aborted call', abort, true],
    ['a page that is not the backend', new UnreadableAnswerError(502), true],
    ['a success that is not the backend', new UnexpectedAnswerError(), true],
    ['an error body of the backend', new ApiError({ message: 'server.error' }, 500), false],
    ['a 2xx answer that is not JSON', new SyntaxError('Unexpected token <'), false],
    ['an unrelated failure', new Error('boom'), false],
    ['a thrown text', 'timeout?', false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNoAnswer(error)).toBe(expected);
  });
});
