import { getQueryString, pathSegment } from './queryString';

describe('getQueryString', () => {
  it.each([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    ['only absent members', { a: undefined, b: undefined }, ''],
    ['perform without a delivery', { confirm: false, deliveryId: undefined }, '?confirm=false'],
    ['null as an empty value', { a: null, b: 1 }, '?a=&b=1'],
    ['numbers and booleans', { page: 0, size: 10, all: true }, '?page=0&size=10&all=true'],
    ['a list as one joined value', { ids: ['a', 'b', 'c'] }, '?ids=a%2Cb%2Cc'],
    ['a sort value with a comma', { sort: 'createdDate,desc' }, '?sort=createdDate%2Cdesc'],
    ['unreserved characters kept', { q: 'aZ09-_.~' }, '?q=aZ09-_.~'],
    ['RFC 3986 reserved marks', { q: "!'()*" }, '?q=%21%27%28%29%2A'],
    ['space, quotes, braces and $', { query: '{"$ne": 1}' }, '?query=%7B%22%24ne%22%3A%201%7D'],
    ['UTF-8 bytes in upper-case hex', { search: '客户' }, '?search=%E5%AE%A2%E6%88%B7'],
    ['names are encoded too', { 'a b': 1 }, '?a%20b=1'],
  ])('%s', (_name, params, expected) => {
    expect(getQueryString(params)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['ABC-123', 'ABC-123'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
  ])('keeps %p inside one segment as %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
