import { logout } from '@/api/account';
import { ApiError } from '@/api/request';
import {
  readStored,
  removeStored,
  writeStored,
  type StoredName,
} from '@/store/persisted/storedKeys';
import type { SignedOutMark } from '@/store/persisted/storedShapes';
import { debugLog } from '@/utils/debugLog';

/**
 * A sign-out must hold even when the backend never hears of it: the device remembers it until
 * the next sign-in, and keeps sending the logout until the backend answers one.
 */
export const SIGNED_OUT_KEY = 'signedOut' satisfies StoredName;

export const LOGOUT_TIME_LIMIT_MS = 10000;
export const FIRST_LOGOUT_RETRY_MS = 30_000;
export const LAST_LOGOUT_RETRY_MS = 600_000;

let retryTimer: ReturnType<typeof setTimeout> | undefined;
let inFlight: AbortController | undefined;
let nextRetryMs = FIRST_LOGOUT_RETRY_MS;

function readMark(): Promise<SignedOutMark | null> {
  return readStored(SIGNED_OUT_KEY);
}

async function writeMark(mark: SignedOutMark): Promise<void> {
  try {
    await writeStored(SIGNED_OUT_KEY, mark);
  } catch (error) {
    debugLog('the sign-out mark could not be written', error);
  }
}

/**
 * The backend answered the logout: it succeeded, or the backend refused it (a 401: the session
 * is gone already). No answer, a server fault or a garbled success may have left it open.
 */
function logoutAnswered(error: unknown): boolean {
  return error instanceof ApiError && error.status < 500;
}

/** Stops the retries and calls off a logout still on its way. */
function stopLogout(): void {
  clearTimeout(retryTimer);
  retryTimer = undefined;
  inFlight?.abort();
  inFlight = undefined;
}

function retryLater(delayMs: number): void {
  clearTimeout(retryTimer);
  retryTimer = setTimeout(() => void sendLogout(), delayMs);
}

async function sendLogout(): Promise<void> {
  stopLogout();
  const attempt = new AbortController();
  inFlight = attempt;
  const limit = setTimeout(() => attempt.abort(), LOGOUT_TIME_LIMIT_MS);
  let answered: boolean;
  try {
    await logout(attempt.signal);
    answered = true;
  } catch (error) {
    debugLog('logout failed', error);
    answered = logoutAnswered(error);
  } finally {
    clearTimeout(limit);
  }
  // A sign-in has called it off, or a newer attempt has taken over.
  if (inFlight !== attempt) return;
  inFlight = undefined;
  if (answered) {
    nextRetryMs = FIRST_LOGOUT_RETRY_MS;
    await writeMark({ logoutPending: false });
    return;
  }
  retryLater(nextRetryMs);
  nextRetryMs = Math.min(nextRetryMs * 2, LAST_LOGOUT_RETRY_MS);
}

/** Remembers the sign-out, then sends the logout in the background until it is answered. */
export async function signOut(): Promise<void> {
  await writeMark({ logoutPending: true });
  nextRetryMs = FIRST_LOGOUT_RETRY_MS;
  void sendLogout();
}

/**
 * True when the user signed out and nobody has signed in since; a logout still owed is sent
 * again in the background.
 */
export async function resumeSignedOut(): Promise<boolean> {
  const mark = await readMark();
  if (mark?.logoutPending) void sendLogout();
  return mark !== null;
}

/**
 * A sign-in is starting: a late logout must not reach the backend after it and end the new
 * session, so it is called off until the sign-in has decided.
 */
export function holdLogout(): void {
  stopLogout();
}

/** The sign-in failed: the logout still owed goes out again after a while. */
export async function releaseLogout(): Promise<void> {
  const mark = await readMark();
  if (mark?.logoutPending && !inFlight) retryLater(nextRetryMs);
}

/** Someone signed in: the app may enter the account again at start. */
export async function clearSignedOut(): Promise<void> {
  stopLogout();
  nextRetryMs = FIRST_LOGOUT_RETRY_MS;
  try {
    await removeStored(SIGNED_OUT_KEY);
  } catch (error) {
    debugLog('the sign-out mark could not be removed', error);
  }
}
