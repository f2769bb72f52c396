import type { UnsentScans } from '@/store/types';

import { mayResume, resumableFor, signerOf, submitKept, unsentRecord, type Signer } from './rules';

const SERVER = 'https://a.example';

const record = (id: string, user: string, server = SERVER): UnsentScans => ({
  id,
  user,
  server,
  menu: { id: 2, name: 'Quick' },
  context: {},
  codes: ['A1'],
});

describe('who may resume kept scans', () => {
  it.each<[string, Signer | undefined, boolean]>([
    ['the same user on the same server', { user: 'demo', server: SERVER }, true],
    ['another user on the same server', { user: 'operator', server: SERVER }, false],
    ['the same user on another server', { user: 'demo', server: 'https://b.example' }, false],
    ['a user name differing only in case', { user: 'Demo', server: SERVER }, false],
    ['nobody signed in', undefined, false],
  ])('%s: %p', (_who, signer, may) => {
    expect(mayResume(record('1', 'demo'), signer)).toBe(may);
  });

  it("offers the signer's oldest record, never another's", () => {
    const records = [record('1', 'operator'), record('2', 'demo'), record('3', 'demo')];
    expect(resumableFor(records, { user: 'demo', server: SERVER })?.id).toBe('2');
    expect(resumableFor(records, { user: 'demo', server: 'https://b.example' })).toBeUndefined();
  });

  it.each([
    [{ id: 7, login: 'demo' }, 'demo'],
    [{ id: 7 }, '7'],
    [{ id: 7, login: '' }, '7'],
  ])('names the account %p by %p', (account, user) => {
    expect(signerOf(account, SERVER)).toEqual({ user, server: SERVER });
  });

  it('names nobody when no account is signed in', () => {
    expect(signerOf(null, SERVER)).toBeUndefined();
  });
});

describe('the record of a departure', () => {
  const signer = { user: 'demo', server: SERVER };
  const menu = { id: 9, name: 'Tag Ranges', type: 'TAG_APPLICATION', useSequence: true };
  const context = {
    type: 'byProduction' as const,
    productionOrder: { id: 4, externalId: 'P-4' },
    cdfValue: { eventFields: { batch: 'B7' } },
  };

  it('holds the operation without its layout, the context and the codes, as plain JSON', () => {
    const made = unsentRecord({
      id: 'r1',
      signer,
      menu: { ...menu, config: { summaryLines: () => [] } },
      context,
      codes: [['T1', 'T9'], 'T20'],
    });
    expect(made).toEqual({
      id: 'r1',
      user: 'demo',
      server: SERVER,
      menu,
      context,
      codes: [['T1', 'T9'], 'T20'],
    });
    expect(JSON.parse(JSON.stringify(made))).toEqual(made);
  });

  it('names the codes whose post went out without an answer, so their resend reads as theirs', () => {
    const made = unsentRecord({
      id: 'r1',
      signer,
      menu,
      context,
      codes: ['A1', 'B2'],
      resent: ['A1'],
    });
    expect(made).toMatchObject({ codes: ['A1', 'B2'], resent: ['A1'] });
    expect(
      unsentRecord({ id: 'r1', signer, menu, context, codes: ['A1'], resent: [] }),
    ).not.toHaveProperty('resent');
  });

  it.each([
    ['nothing is unsent', { signer, menu, codes: [] }],
    ['nobody was signed in', { signer: undefined, menu, codes: ['A1'] }],
    ['the operation is unknown', { signer, menu: {}, codes: ['A1'] }],
  ])('is not made when %s', (_why, departure) => {
    expect(unsentRecord({ id: 'r1', context, ...departure })).toBeUndefined();
  });

  it('hands kept codes back in their order, a range as its first and last code', () => {
    const submitted: string[] = [];
    submitKept(['A1', ['T1', 'T9'], 'B2'], (text) => submitted.push(text));
    expect(submitted).toEqual(['A1', 'T1', 'T9', 'B2']);
  });
});
