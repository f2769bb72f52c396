import type { Result } from 'lighthouse';

import { findingLines, findingsOf, type LighthouseRun } from './lighthouse';

// The least of a Lighthouse result its findings are read from.
const result = {
  categories: {
    'best-practices': {
      score: 0.96,
      auditRefs: [
        { id: 'errors-in-console', weight: 1 },
        { id: 'valid-source-maps', weight: 0 },
        { id: 'doctype', weight: 1 },
      ],
    },
  },
  audits: {
    'errors-in-console': {
      id: 'errors-in-console',
      title: 'Browser errors were logged to the console',
      score: 0,
      details: { items: [{ description: 'Failed to load resource: 401' }] },
    },
    'valid-source-maps': { id: 'valid-source-maps', title: 'Missing source maps', score: 0 },
    doctype: { id: 'doctype', title: 'Page has the HTML doctype', score: 1 },
  },
} as unknown as Result;

describe('Lighthouse findings', () => {
  it('lists the failed audits of a category, unscored ones marked, with what they name', () => {
    expect(findingsOf(result, 'best-practices')).toEqual([
      'best-practices: errors-in-console — Browser errors were logged to the console\n' +
        '      Failed to load resource: 401',
      'best-practices (no points): valid-source-maps — Missing source maps',
    ]);
    expect(findingsOf(result, 'accessibility')).toEqual([]);
  });

  it('gives each finding once with the number of runs that listed it', () => {
    const run = (findings: string[]): LighthouseRun => ({
      performance: 96,
      accessibility: 95,
      bestPractices: 96,
      lcpMs: 2700,
      tbtMs: 40,
      findings,
    });
    expect(findingLines([run(['a', 'b']), run(['a']), run([])])).toEqual([
      '  a (2 of 3 runs)',
      '  b (1 of 3 runs)',
    ]);
  });
});
