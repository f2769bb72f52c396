import type { Page } from '@playwright/test';

import {
  FAILURE_TEXT,
  faultOn,
  MATRIX_KINDS,
  MAY_HAVE_BEEN_SERVED,
  PAST_READ_LIMIT_MS,
  PAST_WRITE_LIMIT_MS,
  type MatrixKind,
} from './faultCells';
import { expect, test, type Fault, type Sandbox } from './fixtures';
import { signInAgain } from './matrixPages';
import { chooseDay, goBack, menuPath, openOperation, requestsTo, typeAndEnter } from './setupSteps';
import { en } from '../src/i18n/en';

// The query history, the code query and the audit under every fault of the matrix: each load
// ends in its message with "Try again" (never in "No data"), keeps what was entered, takes
// nothing from an answer that came too late, and "Try again" brings the real result.

const AUDIT = 11;
const CODE_QUERY = 12;
const DELIVERY_HISTORY = 15;

const DELIVERIES = menuPath(DELIVERY_HISTORY, '/deliveries');
const CODE_LOOK_UP = menuPath(CODE_QUERY, '/goods/code');
const AUDIT_POST = menuPath(AUDIT, '/perform');
const AUDIT_DETAIL = menuPath(AUDIT, '/goods/code');
const COUNTERFEIT = '/api/app/menus/good-counterfeit-info/';
const GOOD_MASTER = '/api/app/goodmasters/';

/** A case of six the code query knows, and a product the audit knows all about. */
const KNOWN_CASE = 'QC0001';
const AUDITED = 'QN0052';

/** The local calendar day `days` before today, as the date field takes it. */
function dayBefore(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Lets the first request to a path through untouched, so that the cell's fault hits the second. */
const passFirst = (path: string): Fault => ({ path, method: 'GET', kind: 'delay', delayMs: 1 });

interface Family {
  name: string;
  /** the request the fault hits */
  path: string;
  method: 'GET' | 'POST';
  /** past the limit of that request */
  pastLimitMs: number;
  /** faults armed before the cell's, for earlier requests to the same path */
  before?: Fault[];
  /** the testIDs of the wait and of the failure's line */
  waiting: string;
  problem: string;
  /** from a signed-in start to the screen, nothing asked that the fault would hit */
  open(page: Page): Promise<void>;
  /** what makes the call */
  start(page: Page): Promise<void>;
  /** what the screen keeps on show while the call waits, besides its spinner */
  expectWaiting?(page: Page): Promise<void>;
  /** what the screen keeps on show after the call failed */
  expectKept(page: Page): Promise<void>;
  /** the real result, once "Try again" has been pressed */
  expectResult(page: Page): Promise<void>;
  /** what the backend was asked and recorded, at the end of the cell */
  expectRecorded(page: Page, sandbox: Sandbox, kind: MatrixKind): Promise<void>;
}

// ---- the query history ----

async function openDeliveryHistory(page: Page) {
  await openOperation(page, DELIVERY_HISTORY);
  await expect(page.getByTestId('query.beginDate')).toBeVisible();
  await page.getByTestId('query.status').selectOption({ label: 'Incompleted' });
  await chooseDay(page, 'query.beginDate', dayBefore(6));
}

async function expectConditionsKept(page: Page) {
  await goBack(page);
  await expect(page.getByTestId('query.status')).toHaveValue('2');
  await expect(page.getByTestId('query.beginDate')).toContainText(dayBefore(6));
  await expect(page.getByTestId('query.endDate')).toContainText(dayBefore(0));
}

const queryHistory: Family = {
  name: 'query history',
  path: DELIVERIES,
  method: 'GET',
  pastLimitMs: PAST_READ_LIMIT_MS,
  waiting: 'queryResults.loading',
  problem: 'queryResults.problem',
  open: openDeliveryHistory,
  start: (page) => page.getByTestId('query.confirm').click(),
  async expectKept(page) {
    await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
    await expect(page.getByTestId('queryResults.list').getByTestId('noDataRow')).toHaveCount(0);
    await expect(page.getByTestId(/^deliveryListItem\./)).toHaveCount(0);
  },
  async expectResult(page) {
    // Today's open delivery.
    await expect(page.getByTestId('deliveryListItem.3')).toContainText('D-1003');
    await expect(page.getByTestId('deliveryListItem.3')).toContainText('Status: Incompleted');
    await expectConditionsKept(page);
  },
  async expectRecorded(_page, sandbox, kind) {
    const searches = await requestsTo(sandbox, 'GET', DELIVERIES);
    expect(searches).toHaveLength(kind === 'unauthorized' ? 1 : 2);
    // The same question each time.
    expect(new Set(searches.map((search) => JSON.stringify(search.query))).size).toBe(1);
    const document = JSON.parse(String(searches[0]?.query.query)) as object;
    expect(document).toMatchObject({ statusId: { $ne: 'COMPLETED' } });
  },
};

// ---- the code query ----

async function openCodeQuery(page: Page) {
  await openOperation(page, CODE_QUERY);
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
}

async function lookUps(sandbox: Sandbox) {
  const requests = await requestsTo(sandbox, 'GET', CODE_LOOK_UP);
  return {
    entry: requests.filter((r) => r.query.expands === undefined).map((r) => r.query.code),
    result: requests.filter((r) => r.query.expands !== undefined).map((r) => r.query.code),
  };
}

const expectCaseShown = async (page: Page) => {
  const result = page.getByTestId('queryCodeResult');
  await expect(result).toContainText(`Unique Code: ${KNOWN_CASE}`);
  await expect(result).toContainText('Package Name: Gift Box (6)');
  await expect(page.getByTestId('queryCodeResult.packedGoods')).toContainText('Green Tea 250g');
};

const codeQueryEntry: Family = {
  name: 'code query',
  path: CODE_LOOK_UP,
  method: 'GET',
  pastLimitMs: PAST_READ_LIMIT_MS,
  waiting: 'queryCode.loading',
  problem: 'queryCode.problem',
  open: openCodeQuery,
  start: (page) => typeAndEnter(page, KNOWN_CASE),
  expectWaiting: (page) => expect(page.getByTestId('codeInput.input')).toHaveValue(KNOWN_CASE),
  async expectKept(page) {
    await expect(page.getByTestId('codeInput.input')).toHaveValue(KNOWN_CASE);
    // A look-up that failed says nothing of whether the code is known.
    await expect(page.getByTestId('queryCode').getByTestId('noDataRow')).toHaveCount(0);
    await expect(page.getByTestId('queryCodeResult')).toHaveCount(0);
  },
  async expectResult(page) {
    await expectCaseShown(page);
    await goBack(page);
    await expect(page.getByTestId('codeInput.input')).toHaveValue('');
  },
  async expectRecorded(_page, sandbox, kind) {
    const { entry, result } = await lookUps(sandbox);
    expect(entry).toEqual(kind === 'unauthorized' ? [KNOWN_CASE] : [KNOWN_CASE, KNOWN_CASE]);
    expect(result).toEqual(kind === 'unauthorized' ? [] : [KNOWN_CASE]);
  },
};

const codeQueryResult: Family = {
  name: 'code query result',
  path: CODE_LOOK_UP,
  method: 'GET',
  pastLimitMs: PAST_READ_LIMIT_MS,
  before: [passFirst(CODE_LOOK_UP)],
  waiting: 'queryCodeResult.loading',
  problem: 'queryCodeResult.problem',
  open: openCodeQuery,
  start: (page) => typeAndEnter(page, KNOWN_CASE),
  async expectKept(page) {
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    await expect(page.getByTestId('queryCodeResult')).toHaveCount(0);
  },
  expectResult: expectCaseShown,
  async expectRecorded(_page, sandbox, kind) {
    const { entry, result } = await lookUps(sandbox);
    expect(entry).toEqual([KNOWN_CASE]);
    expect(result).toEqual(kind === 'unauthorized' ? [KNOWN_CASE] : [KNOWN_CASE, KNOWN_CASE]);
  },
};

// ---- the audit ----

const auditInput = (page: Page) => page.getByTestId('audit.screen').getByTestId('codeInput.input');
const auditResult = (page: Page) => page.getByTestId('auditResult.screen');

async function openAudit(page: Page) {
  await openOperation(page, AUDIT);
  await expect(auditInput(page)).toBeFocused();
}

/** The audits of a code the backend has recorded in its timeline, asked with the page's cookie. */
async function auditsRecorded(page: Page, code: string): Promise<number> {
  const good = await page.request.get(`${AUDIT_DETAIL}?code=${code}`);
  const { id } = (await good.json()) as { id: number };
  const events = await page.request.get(
    `/api/app/menus/good-events?id=${id}&eventsFromGood=false&page=0&size=1000`,
  );
  const list = (await events.json()) as { operationName?: string }[];
  return list.filter((event) => event.operationName === 'Audit').length;
}

/** The product of the audit, with all that its result shows once everything arrived. */
async function expectAuditedProduct(page: Page) {
  const result = auditResult(page);
  await expect(result.getByTestId('goodMasterInfoRow')).toContainText(`Unique Code: ${AUDITED}`);
  await expect(result.getByTestId('goodMasterInfoRow')).toContainText('Product Name:');
  await expect(result.getByTestId('ownershipStatusRow.fraudBar')).toBeVisible();
  await expect(result.getByTestId('auditResult.counterfeit')).not.toBeEmpty();
  await expect(result.getByTestId('goodEventRow')).toBeVisible();
  await expect(result.getByTestId('auditResult.problem')).toHaveCount(0);
}

/** The three loads of a product's result after the audit: each is asked once more after a failure. */
function auditLoadsAsked(failing: string) {
  return async (_page: Page, sandbox: Sandbox, kind: MatrixKind) => {
    const requests = await sandbox.requests();
    const count = (path: string) =>
      requests.filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;
    expect(requests.filter((r) => r.path === AUDIT_POST)).toHaveLength(1);
    for (const path of [AUDIT_DETAIL, COUNTERFEIT, GOOD_MASTER]) {
      expect(count(path)).toBe(path === failing && kind !== 'unauthorized' ? 2 : 1);
    }
  };
}

/** The audits of the audited product before the cell, read when its audit screen opens. */
let auditsBefore = 0;

const auditPost: Family = {
  name: 'audit post',
  path: AUDIT_POST,
  method: 'POST',
  pastLimitMs: PAST_WRITE_LIMIT_MS,
  waiting: 'audit.scanLoading',
  problem: 'audit.problem',
  async open(page) {
    await openAudit(page);
    auditsBefore = await auditsRecorded(page, AUDITED);
  },
  start: (page) => typeAndEnter(page, AUDITED),
  expectWaiting: (page) => expect(auditInput(page)).toHaveValue(AUDITED),
  async expectKept(page) {
    await expect(auditInput(page)).toHaveValue(AUDITED);
    // Nothing opens unless the backend said which good the code is.
    await expect(auditResult(page)).toHaveCount(0);
  },
  async expectResult(page) {
    await expectAuditedProduct(page);
    await goBack(page);
    await expect(auditInput(page)).toHaveValue('');
  },
  async expectRecorded(page, sandbox, kind) {
    const posts = await requestsTo(sandbox, 'POST', AUDIT_POST);
    // One post per press: the failed one and, but after a 401, the one of "Try again".
    expect(posts).toHaveLength(kind === 'unauthorized' ? 1 : 2);
    // The audit is recorded once: a post the backend served late is the same audit as the
    // one "Try again" sent, whose answer the backend gives again.
    expect(await auditsRecorded(page, AUDITED)).toBe(
      auditsBefore + (kind === 'unauthorized' ? 0 : 1),
    );
    if (MAY_HAVE_BEEN_SERVED.has(kind)) {
      const [late, again] = posts.map((post) => post.body);
      expect(again).toEqual(late);
    }
  },
};

const auditResultOf = (
  name: string,
  path: string,
  expectKept: (page: Page) => Promise<void>,
): Family => ({
  name,
  path,
  method: 'GET',
  pastLimitMs: PAST_READ_LIMIT_MS,
  waiting: path === AUDIT_DETAIL ? 'auditResult.loading' : 'auditResult.waiting',
  problem: 'auditResult.problem',
  open: openAudit,
  start: (page) => typeAndEnter(page, AUDITED),
  expectKept,
  expectResult: expectAuditedProduct,
  expectRecorded: auditLoadsAsked(path),
});

const auditDetail = auditResultOf('audit result (good detail)', AUDIT_DETAIL, async (page) => {
  // What did arrive: the product by its good master; its owners and timeline are unknown.
  const result = auditResult(page);
  await expect(result.getByTestId('goodMasterInfoRow')).toContainText(`Unique Code: ${AUDITED}`);
  await expect(result.getByTestId('ownershipStatusRow')).toHaveCount(0);
  await expect(result.getByTestId('goodEventRow')).toHaveCount(0);
});

const auditCounterfeit = auditResultOf(
  'audit result (counterfeit reports)',
  COUNTERFEIT,
  async (page) => {
    const result = auditResult(page);
    await expect(result.getByTestId('ownershipStatusRow')).toBeVisible();
    await expect(result.getByTestId('auditResult.counterfeit')).toHaveCount(0);
  },
);

const auditGoodMaster = auditResultOf('audit result (good master)', GOOD_MASTER, async (page) => {
  const result = auditResult(page);
  await expect(result.getByTestId('ownershipStatusRow')).toBeVisible();
  await expect(result.getByTestId('goodMasterInfoRow')).not.toContainText('Product Name:');
});

const FAMILIES: readonly Family[] = [
  queryHistory,
  codeQueryEntry,
  codeQueryResult,
  auditPost,
  auditDetail,
  auditCounterfeit,
  auditGoodMaster,
];

/** Waits until `ms` have passed since `since`: a late answer has come by then. */
async function waitUntilPast(page: Page, since: number, ms: number) {
  const left = since + ms - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

test.describe('queries and audits under faults', () => {
  for (const family of FAMILIES) {
    for (const kind of MATRIX_KINDS) {
      const end =
        kind === 'unauthorized'
          ? 'back to sign-in; signing in again shows the menu'
          : `"${FAILURE_TEXT[kind]}" with what was entered kept; Try again brings the result`;
      test(`${family.name} × ${kind}: ${end}`, async ({ page, sandbox }) => {
        test.setTimeout(kind === 'delay' ? family.pastLimitMs + 60_000 : 60_000);
        await family.open(page);
        await sandbox.armFaults([
          ...(family.before ?? []),
          faultOn(family.path, family.method, kind, family.pastLimitMs),
        ]);
        const started = Date.now();
        await family.start(page);

        if (kind === 'unauthorized') {
          await expect(page.getByTestId('login.submit')).toBeVisible();
          await family.expectRecorded(page, sandbox, kind);
          await signInAgain(page);
          return;
        }
        if (kind === 'delay') {
          // A spinner while the call waits, and what was entered stays meanwhile.
          await expect(page.getByTestId(family.waiting)).toBeVisible();
          await expect(page.getByTestId(family.problem)).toHaveCount(0);
          await family.expectWaiting?.(page);
        }
        const problem = page.getByTestId(family.problem);
        await expect(problem).toContainText(FAILURE_TEXT[kind], {
          timeout: family.pastLimitMs + 5000,
        });
        // In the language in use, never a code.
        await expect(problem).not.toContainText(/未知错误|error\.http\./);
        await expect(problem.getByTestId(`${family.problem}.tryAgain`)).toHaveText(en.tryAgain);
        await expect(page.getByTestId(family.waiting)).toHaveCount(0);
        await family.expectKept(page);
        if (kind === 'delay') {
          // The answer that came after the limit changed nothing.
          await waitUntilPast(page, started, family.pastLimitMs + 1500);
          await expect(problem).toContainText(FAILURE_TEXT[kind]);
          await family.expectKept(page);
        }

        await problem.getByTestId(`${family.problem}.tryAgain`).click();
        await expect(page.getByTestId(family.problem)).toHaveCount(0);
        await family.expectResult(page);
        await family.expectRecorded(page, sandbox, kind);
      });
    }
  }
});
