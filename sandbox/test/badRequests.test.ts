/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, type Query, record, signedInOnce } from './support';

/**
 * Shared by all the cases, so the last test can check that the same client is still served after
 * them.
 */
const suite = signedInOnce();

/**
 * One request and the answer it must get. A body is given either as `raw` text, for input that
 * must arrive exactly as written, or as `json`; a case without either sends none.
 */
interface Case {
  /**
   * Left out for reads, as the loop falls back to GET.
   */
  method?: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** A raw body sent with the app's JSON content type. */
  raw?: string;
  /**
   * For bodies that are well-formed JSON but have the wrong shape or values.
   */
  json?: unknown;
  /**
   * Set when the type itself is under test or the raw body isn't JSON; it then takes the place of
   * the default.
   */
  contentType?: string;
  /**
   * The cases use 400 for input that can't be read or is invalid, 404 for a well-formed id that
   * matches nothing, 413 for too much data and 415 for a body type that isn't accepted.
   */
  status: number;
  /** The first field error's message, when the answer names one the app could show. */
  fieldError?: string;
}

/**
 * The list behind the query, paging and sorting cases, which vary the parameters and keep the
 * path.
 */
const deliveries = '/api/app/menus/1/deliveries';

/**
 * Only the first text fails to parse. The others are valid JSON with a shape the filter must
 * refuse, such as `$in` with 5 in place of a list. A 400 matters here because ignoring the bad
 * part would answer with an unfiltered list that looks right.
 */
const malformedQueries: [what: string, query: string][] = [
  ['text that is not JSON', '{"id":'],
  ['a list', '[1,2]'],
  ['a text', '"id"'],
  ['an unknown operator', '{"id":{"$regex":"1"}}'],
  ['$in without a list', '{"id":{"$in":5}}'],
  ['an empty $or', '{"$or":[]}'],
  ['$or of values', '{"$or":[1,2]}'],
  ['a $date that is no date', '{"createdDate":{"$gte":{"$date":"yesterday"}}}'],
  ['operators mixed with fields', '{"customer":{"$ne":1,"name":"x"}}'],
  ['an operator at the top', '{"$where":"1"}'],
  ['a list as a value', '{"id":[1,2]}'],
  ['$exists with a text', '{"id":{"$exists":"yes"}}'],
];

/**
 * Must not occur inside a field value, where it could be taken for the end of the field.
 */
const BOUNDARY = 'b0undary';
/**
 * The header announces the same boundary that the body parts use; one row below leaves it out to
 * show that the form can't be split without it.
 */
const FORM = `multipart/form-data; boundary=${BOUNDARY}`;
/**
 * One complete part: the delimiter line, its header, an empty line, the value and a line break.
 * Parts can be joined by plain concatenation, but the form stays unfinished until `FORM_END`
 * follows.
 */
const formField = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * The two dashes after the boundary mark the end of the form. A body without them counts as cut
 * off, even when its last field is whole.
 */
const FORM_END = `--${BOUNDARY}--\r\n`;

/**
 * Cutting two characters with `slice(0, -2)` removes the final line break, so the value never
 * reaches its end. The size rows aim at separate limits: one field of 70,000 characters, 30 tiny
 * fields whose number alone is too high, and whole bodies of over a million bytes. The scan body
 * has 70,000 entries of 17 characters plus commas, about 1.26 million in total. The row with both
 * sign-in fields shows that complete credentials don't make up for a missing form end.
 */
const malformedBodies: [what: string, spec: Case][] = [
  [
    'a sign-in form cut off inside a field',
    {
      method: 'POST',
      path: '/login',
      raw: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo`,
      contentType: FORM,
      status: 400,
    },
  ],
  [
    'a sign-in form cut off before its end',
    {
      method: 'POST',
      path: '/login',
      raw: formField('username', 'demo') + formField('password', 'scan-demo'),
      contentType: FORM,
      status: 400,
    },
  ],
  [
    'a sign-in form without a boundary',
    {
      method: 'POST',
      path: '/login',
      raw: formField('username', 'demo') + FORM_END,
      contentType: 'multipart/form-data',
      status: 400,
    },
  ],
  [
    'a sign-in form that is no form',
    { method: 'POST', path: '/login', raw: 'username=demo', contentType: FORM, status: 400 },
  ],
  [
    'a scan form cut off',
    {
      method: 'POST',
      path: '/api/app/menus/2/perform',
      raw: formField('scans', 'QN0001').slice(0, -2),
      contentType: FORM,
      status: 400,
    },
  ],
  [
    'a sign-out form cut off',
    {
      method: 'POST',
      path: '/logout',
      raw: formField('username', 'demo').slice(0, -2),
      contentType: FORM,
      status: 400,
    },
  ],
  [
    'a sign-in form field past its limit',
    {
      method: 'POST',
      path: '/login',
      raw: formField('username', 'x'.repeat(70_000)) + FORM_END,
      contentType: FORM,
      status: 413,
    },
  ],
  [
    'a sign-in form of too many fields',
    {
      method: 'POST',
      path: '/login',
      raw: Array.from({ length: 30 }, (_, i) => formField(`f${i}`, 'x')).join('') + FORM_END,
      contentType: FORM,
      status: 413,
    },
  ],
  [
    'a sign-in form with a prototype field',
    {
      method: 'POST',
      path: '/login',
      raw: formField('__proto__', 'x') + FORM_END,
      contentType: FORM,
      status: 400,
    },
  ],
  [
    'a sign-in body of broken JSON',
    { method: 'POST', path: '/login', raw: '{"username":"demo"', status: 400 },
  ],
  [
    'a sign-in body of an unknown type',
    {
      method: 'POST',
      path: '/login',
      raw: '<login/>',
      contentType: 'application/xml',
      status: 415,
    },
  ],
  [
    'a sign-in form past the size limit',
    {
      method: 'POST',
      path: '/login',
      raw: `username=${'x'.repeat(1_100_000)}`,
      contentType: 'application/x-www-form-urlencoded',
      status: 413,
    },
  ],
  [
    'a scan body past the size limit',
    {
      method: 'POST',
      path: '/api/app/menus/2/perform',
      raw: JSON.stringify({ scans: Array.from({ length: 70_000 }, () => ({ code: 'QN0001' })) }),
      status: 413,
    },
  ],
  [
    'a scan body of a content type that is none',
    { method: 'POST', path: '/api/app/menus/2/perform', raw: 'x', contentType: ';;', status: 415 },
  ],
];

/**
 * Where a row tests one rule, the rest of its request is kept valid, so nothing else can cause the
 * refusal: the confirm flag "yes" comes with a proper scan, and the reversed period has two
 * readable dates. Ids come in pairs, such as menu "abc" for 400 and menu 999 for 404. The encoded
 * slashes in `..%2F..%2F` keep the text within one path segment, so it arrives as an event id and
 * must be refused as one. The counts row relies on this suite having opened no session for menu 2.
 */
const cases: [what: string, spec: Case][] = [
  ...malformedBodies,
  ...malformedQueries.map(([what, query]): [string, Case] => [
    `a query document with ${what}`,
    { path: deliveries, query: { query }, status: 400 },
  ]),
  [
    'a malformed query on customers',
    { path: '/api/app/menus/1/customers', query: { query: '{' }, status: 400 },
  ],
  [
    'a malformed query on delivery types',
    { path: '/api/app/delivery-types', query: { query: '{"id":{"$gt":{}}}' }, status: 400 },
  ],
  ['a negative page', { path: deliveries, query: { page: -1 }, status: 400 }],
  ['a page that is not a number', { path: deliveries, query: { page: 'two' }, status: 400 }],
  ['a page size of 0', { path: deliveries, query: { size: 0 }, status: 400 }],
  [
    'a sort direction that is neither',
    { path: deliveries, query: { sort: 'createdDate,sideways' }, status: 400 },
  ],
  ['a sort without a field', { path: deliveries, query: { sort: ',asc' }, status: 400 }],
  ['a menu id that is not a number', { path: '/api/app/menus/abc/customers', status: 400 }],
  ['a menu id with a fraction', { path: '/api/app/menus/1.5/deliveries', status: 400 }],
  ['an unknown menu id', { path: '/api/app/menus/999/customers', status: 404 }],
  ['a good id that is not a number', { path: '/api/app/goods/abc', status: 400 }],
  ['an unknown good', { path: '/api/app/goods/99999', status: 404 }],
  ['a product id that is not a number', { path: '/api/app/goodmasters/x1', status: 400 }],
  ['an unknown product', { path: '/api/app/goodmasters/999', status: 404 }],
  [
    'an event id that is not a number',
    { path: '/api/app/menus/1/processingstatus/..%2F..%2Fdeliveries', status: 400 },
  ],
  [
    'counterfeit reports of a bad id',
    { path: '/api/app/menus/good-counterfeit-info/abc', status: 400 },
  ],
  ['good events without an id', { path: '/api/app/menus/good-events', status: 400 }],
  [
    'good events with a bad flag',
    { path: '/api/app/menus/good-events', query: { id: 1, eventsFromGood: 'maybe' }, status: 400 },
  ],
  ['a code query without a code', { path: '/api/app/menus/12/goods/code', status: 400 }],
  [
    'sessions of a bad purchase order id',
    { path: '/api/app/menus/3/third-party-scan/abc/sessions', status: 400 },
  ],
  [
    'sessions of an unknown purchase order',
    { path: '/api/app/menus/3/third-party-scan/9999/sessions', status: 404 },
  ],
  [
    'issues of an unknown purchase order',
    { path: '/api/app/menus/3/third-party-scan/9999/issueScans', status: 404 },
  ],
  [
    'events of an unknown session',
    { path: '/api/app/menus/3/third-party-scan/sessions/9999/events', status: 404 },
  ],
  [
    'return issues of a bad delivery id',
    { path: '/api/app/menus/return/abc/issueScans', status: 400 },
  ],
  [
    'delivery issues of an unknown delivery',
    { path: '/api/app/menus/delivery/9999/issueScans', status: 404 },
  ],
  [
    'delivery issues with a bad menu id',
    { path: '/api/app/menus/delivery/1/issueScans', query: { menuId: 'x' }, status: 400 },
  ],
  [
    'a scan detail without a product',
    { path: '/api/app/menus/19/scandetails', query: { productionOrderId: 2 }, status: 400 },
  ],
  [
    'a summary of a bad session id',
    { path: '/api/app/menus/16/summary', query: { sessionId: 'abc' }, status: 400 },
  ],
  [
    'a summary of an unknown delivery',
    { path: '/api/app/menus/15/summary', query: { deliveryId: 999 }, status: 404 },
  ],
  [
    'counts without any session',
    { path: '/api/app/menus/2/quantity-summary', status: 400, fieldError: 'session.id.invalid' },
  ],
  [
    'sessions since a date that is not one',
    { path: '/api/app/menus/16/sessions', query: { beginDate: 'last week' }, status: 400 },
  ],
  [
    'sessions ending before they begin',
    {
      path: '/api/app/menus/16/sessions',
      query: { beginDate: '2024-02-01T00:00:00+08:00', endDate: '2024-01-01T00:00:00+08:00' },
      status: 400,
    },
  ],
  [
    'a status change of a bad id',
    { method: 'POST', path: '/api/app/deliveries/abc/COMPLETE', status: 400 },
  ],
  [
    'a status change of an unknown delivery',
    { method: 'POST', path: '/api/app/deliveries/9999/COMPLETE', status: 404 },
  ],
  [
    'an unknown status change',
    { method: 'POST', path: '/api/app/deliveries/1/CANCEL', status: 400 },
  ],
  [
    'closing a bad production id',
    { method: 'POST', path: '/api/app/production-orders/x/close', status: 400 },
  ],
  [
    'a scan body that is not JSON',
    { method: 'POST', path: '/api/app/menus/2/perform', raw: '{"scans":[', status: 400 },
  ],
  [
    'a scan body that is a list',
    { method: 'POST', path: '/api/app/menus/2/perform', json: [{ code: 'QN0001' }], status: 400 },
  ],
  [
    'scans that are not a list',
    { method: 'POST', path: '/api/app/menus/2/perform', json: { scans: 'QN0001' }, status: 400 },
  ],
  [
    'a scan without a code',
    { method: 'POST', path: '/api/app/menus/2/perform', json: { scans: [{}] }, status: 400 },
  ],
  [
    'a scan with an empty code',
    {
      method: 'POST',
      path: '/api/app/menus/2/perform',
      json: { scans: [{ code: ' ' }] },
      status: 400,
    },
  ],
  [
    'no scans',
    {
      method: 'POST',
      path: '/api/app/menus/2/perform',
      json: { scans: [] },
      status: 400,
      fieldError: 'scans.notFound',
    },
  ],
  [
    'a confirm flag that is neither',
    {
      method: 'POST',
      path: '/api/app/menus/2/perform',
      query: { confirm: 'yes' },
      json: { scans: [{ code: 'QN0001' }] },
      status: 400,
    },
  ],
  [
    'a scan with a bad delivery id',
    {
      method: 'POST',
      path: '/api/app/menus/1/perform',
      query: { deliveryId: 'D1' },
      json: { scans: [{ code: 'QN0001' }] },
      status: 400,
    },
  ],
  [
    'custom fields that are not a record',
    {
      method: 'POST',
      path: '/api/app/menus/23/opensession',
      json: { sessionFields: 'B-7' },
      status: 400,
    },
  ],
  [
    'a session with a bad delivery id',
    {
      method: 'POST',
      path: '/api/app/menus/1/opensession',
      json: { deliveryId: 'one' },
      status: 400,
    },
  ],
  [
    'a session for an unknown delivery',
    {
      method: 'POST',
      path: '/api/app/menus/1/opensession',
      json: { deliveryId: 999 },
      status: 404,
    },
  ],
  [
    'a session for an unknown customer',
    {
      method: 'POST',
      path: '/api/app/menus/3/opensession',
      json: { customerId: 999 },
      status: 404,
    },
  ],
  [
    'a delivery body that is not JSON',
    { method: 'POST', path: '/api/app/deliveries', raw: 'externalId=D1', status: 400 },
  ],
  [
    'a delivery body of plain text',
    {
      method: 'POST',
      path: '/api/app/deliveries',
      raw: 'D1',
      contentType: 'text/plain',
      status: 400,
    },
  ],
  [
    'a delivery body of an unknown type',
    {
      method: 'POST',
      path: '/api/app/deliveries',
      raw: '<d/>',
      contentType: 'application/xml',
      status: 415,
    },
  ],
  [
    'a delivery with a customer id of letters',
    {
      method: 'POST',
      path: '/api/app/deliveries',
      json: { customerId: 'x', typeId: 1 },
      status: 400,
    },
  ],
  ['an unknown API path', { path: '/api/app/nothing-here', status: 404 }],
];

describe('requests that cannot be served answer an error body, never a crash', () => {
  // Makes a separate test for each row, so one failure doesn't hide the rows after it. The
  // expected status is part of the title.
  for (const [what, spec] of cases) {
    it(`${what}: ${spec.status}`, async () => {
      // Stays empty for cases without a content type or raw body, which adds no header of the
      // test's own.
      const headers: Record<string, string> = {};
      if (spec.contentType) headers['Content-Type'] = spec.contentType;
      // A raw body without a type is labelled as the app's JSON, so '{"scans":[' is refused for
      // its content and not for its type. When a type is given, it is sent as it stands, even the
      // unreadable ';;'.
      const answer = await suite.client.request(spec.method ?? 'GET', spec.path, {
        query: spec.query,
        json: spec.json,
        body: spec.raw,
        headers:
          spec.raw !== undefined && !spec.contentType
            ? { 'Content-Type': 'application/json;charset=utf-8' }
            : headers,
      });
      // The answer's text is the message, so a wrong status comes with the server's explanation.
      assert.equal(answer.status, spec.status, answer.text);
      // Open at the end to allow a charset. It holds for every row, so refusals for size or an
      // unknown path must answer in JSON as well.
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      const body = record(answer.json);
      // Checks the kind of value and not its wording, so messages can change without touching the
      // table.
      assert.equal(typeof body.message, 'string');
      // Field errors are optional, but when they are there, each must carry a message in text
      // form.
      if (body.fieldErrors !== undefined) {
        for (const fieldError of list(body.fieldErrors))
          assert.equal(typeof fieldError.message, 'string');
      }
      // Looks at the first entry alone, so the order of the field errors matters for rows that set
      // one, such as 'scans.notFound' for an empty scan list.
      if (spec.fieldError) assert.equal(list(body.fieldErrors)[0]?.message, spec.fieldError);
    });
  }

  // Has to stay below the loop, since tests in a suite run in the order they are declared. It asks
  // for the account, which needs a session, so it shows both that the server still answers and
  // that the client is still signed in. That covers the cut-off sign-out form, which must not end
  // the session.
  it('still serves after all of them', async () => {
    assert.equal((await suite.client.get('/api/account')).status, 200);
  });
});
