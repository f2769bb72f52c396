import { resolve } from 'node:path';

export interface Settings {
  port: number;
  host: string;
  testMode: boolean;
  webDir: string;
  /** User names that sign in with the demo password, in order; the first is the main demo user. */
  users: string[];
  password: string;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_USERS = ['demo', 'operator'];
export const DEFAULT_PASSWORD = 'scan-demo';

/** The repository root: this file lives in <repo>/sandbox/src. */
export const REPO_ROOT = resolve(__dirname, '..', '..');

export class SettingsError extends Error {}

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const trimmed = text.trim();
  const port = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || port > 65535) {
    throw new SettingsError(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readUsers(text: string | undefined): string[] {
  if (text === undefined) return [...DEFAULT_USERS];
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unique = [...new Set(names)];
  if (unique.length === 0) throw new SettingsError('SANDBOX_USERS must name at least one user');
  return unique;
}

/** Reads the settings from the environment; unset variables take their defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const password = env.SANDBOX_PASSWORD;
  if (password !== undefined && password === '') {
    throw new SettingsError('SANDBOX_PASSWORD must not be empty');
  }
  return {
    port: readPort(env.PORT),
    host: env.HOST?.trim() || DEFAULT_HOST,
    testMode: env.SANDBOX_TEST_MODE === '1',
    webDir: resolve(env.SANDBOX_WEB_DIR?.trim() || resolve(REPO_ROOT, 'dist', 'web')),
    users: readUsers(env.SANDBOX_USERS),
    password: password ?? DEFAULT_PASSWORD,
  };
}

/** The lines printed at start. The password is shown only while it is the published default. */
export function describeSettings(settings: Settings, address: string): string[] {
  const passwordText =
    settings.password === DEFAULT_PASSWORD
      ? `password "${DEFAULT_PASSWORD}" (SANDBOX_PASSWORD, default)`
      : 'the password set in SANDBOX_PASSWORD';
  return [
    `Quenlo sandbox backend at ${address}`,
    `  demo sign-in: users ${settings.users.map((u) => `"${u}"`).join(', ')} (SANDBOX_USERS) with ${passwordText}`,
    `  test mode: ${settings.testMode ? 'on, /__sandbox/* routes enabled' : 'off (SANDBOX_TEST_MODE=1 turns it on)'}`,
    `  web app: ${settings.webDir} (SANDBOX_WEB_DIR)`,
    `  listening on HOST ${settings.host}, PORT ${settings.port} (defaults ${DEFAULT_HOST}, ${DEFAULT_PORT})`,
  ];
}
