import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_USER = process.env.SANDBOX_USERS?.split(',')[0] ?? 'demo';
export const DEMO_PASSWORD = process.env.SANDBOX_PASSWORD ?? 'scan-demo';

export type Fault = {
  path: string;
  method?: string;
  kind:
    | 'status500'
    | 'nonJson'
    | 'portalPage'
    | 'malformedJson'
    | 'delay'
    | 'unauthorized'
    | 'disconnect'
    | 'answerLost';
  delayMs?: number;
  times?: number;
};

export interface Sandbox {
  url: string;
  /** Makes chosen later answers fail. */
  armFaults(faults: Fault[]): Promise<void>;
  /** What the sandbox received since the last reset. */
  requests(): Promise<SeenRequest[]>;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  origin: string | null;
  userAgent: string | null;
  body: unknown;
}

function sandboxOf(request: APIRequestContext, url: string): Sandbox {
  return {
    url,
    async armFaults(faults) {
      const answer = await request.post(`${url}/__sandbox/faults`, { data: { faults } });
      expect(answer.ok()).toBe(true);
    },
    async requests() {
      const answer = await request.get(`${url}/__sandbox/requests`);
      expect(answer.ok()).toBe(true);
      return (await answer.json()) as SeenRequest[];
    },
  };
}

/** Signs in the way the app does (a multipart form), so the page's context holds the cookie. */
export async function signIn(page: Page, user = DEMO_USER, password = DEMO_PASSWORD) {
  const answer = await page.request.post('/login', { multipart: { username: user, password } });
  expect(answer.status()).toBe(200);
}

/** Fills the sign-in form as a user would. */
export async function fillSignIn(page: Page, user = DEMO_USER, password = DEMO_PASSWORD) {
  await page.getByTestId('login.user').fill(user);
  await page.getByTestId('login.password').fill(password);
}

/** Fills the sign-in form and sends it. */
export async function signInThroughForm(page: Page, user = DEMO_USER, password = DEMO_PASSWORD) {
  await fillSignIn(page, user, password);
  await page.getByTestId('login.submit').click();
}

export const test = base.extend<{ sandbox: Sandbox }>({
  // eslint-disable-next-line no-empty-pattern -- fixtures must destructure their first argument
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright');
    await use(url);
  },
  // Every test starts from the seed.
  sandbox: [
    async ({ request, baseURL }, use) => {
      const reset = await request.post(`${baseURL}/__sandbox/reset`);
      expect(reset.ok()).toBe(true);
      await use(sandboxOf(request, baseURL!));
    },
    { auto: true },
  ],
});

export { expect };
