import type { TranslationKey } from '@/i18n';
import { isAbsent, isOptional, isRecord, isText } from '@/utils/values';

import { checkServerAddress, checkServerOrigin } from './serverAddress';

/**
 * What a server code fills in. The address alone leaves the name and origin as they are
 * (`undefined`); the small record sets the origin (empty when it has none) and the name when it
 * has one.
 */
export interface ServerCodeFields {
  name?: string;
  path: string;
  origin?: string;
}

export type ServerCodeRead =
  { ok: true; fields: ServerCodeFields } | { ok: false; problem: TranslationKey };

/** The member that marks a small record as a server, so no other code is taken for one. */
export const SERVER_CODE_MARKER = 'scanServer';
const MARKER_VALUE = 1;

// A text with a scheme is meant as an address, and the address checks say what is wrong with it;
// anything else (a product code, words) holds no server at all.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function readAddress(text: string): ServerCodeRead {
  const address = checkServerAddress(text);
  if (!address.ok) return { ok: false, problem: `serverAddress.${address.problem}` };
  return { ok: true, fields: { path: address.address } };
}

function readRecord(text: string): ServerCodeRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'serverCode.broken' };
  }
  if (!isRecord(value) || value[SERVER_CODE_MARKER] !== MARKER_VALUE) {
    return { ok: false, problem: 'serverCode.notServer' };
  }
  const { name, address, origin } = value;
  if (isAbsent(address)) return { ok: false, problem: 'serverCode.noAddress' };
  if (!isText(address) || !isOptional(name, isText) || !isOptional(origin, isText)) {
    return { ok: false, problem: 'serverCode.wrongType' };
  }
  const checkedAddress = checkServerAddress(address);
  if (!checkedAddress.ok) return { ok: false, problem: `serverAddress.${checkedAddress.problem}` };
  const checkedOrigin = checkServerOrigin(isText(origin) ? origin : '');
  if (!checkedOrigin.ok) return { ok: false, problem: `serverOrigin.${checkedOrigin.problem}` };
  const fields: ServerCodeFields = { path: checkedAddress.address, origin: checkedOrigin.origin };
  const trimmedName = isText(name) ? name.trim() : '';
  if (trimmedName) fields.name = trimmedName;
  return { ok: true, fields };
}

/**
 * Reads a scanned code as a server: a root address as the editor takes it typed, or the small
 * record `{"scanServer":1,"name":…,"address":…,"origin":…}` (unknown members ignored). The code
 * is outside input: it is checked like typed text and only ever fills the form.
 */
export function readServerCode(code: string): ServerCodeRead {
  const text = code.trim();
  if (text.startsWith('{')) return readRecord(text);
  if (HAS_SCHEME.test(text)) return readAddress(text);
  return { ok: false, problem: 'serverCode.notServer' };
}

/** The text of a saved server's code: the address alone when it has no name or origin. */
export function serverCodeText(server: { name?: string; path: string; origin?: string }): string {
  const name = server.name?.trim();
  const origin = server.origin?.trim();
  if (!name && !origin) return server.path;
  return JSON.stringify({
    [SERVER_CODE_MARKER]: MARKER_VALUE,
    ...(name ? { name } : {}),
    address: server.path,
    ...(origin ? { origin } : {}),
  });
}
