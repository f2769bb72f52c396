/** Why a typed text cannot be a backend's root address. */
export type AddressProblem =
  'blank' | 'notWeb' | 'noHost' | 'notAddress' | 'credentials' | 'query' | 'fragment';

export type AddressCheck = { ok: true; address: string } | { ok: false; problem: AddressProblem };

/** Why a typed text cannot be sent as the origin header. */
export type OriginProblem = AddressProblem | 'path';

export type OriginCheck = { ok: true; origin: string } | { ok: false; problem: OriginProblem };

const WEB_SCHEME = /^https?:\/\//i;
const PROTOCOLS = new Set(['http:', 'https:']);

/**
 * Checks a server's root address: an absolute http(s) address with a host and nothing the
 * request layer could not put a path after. The URL parser repairs sloppy text ("http:/host",
 * tabs, backslashes) that a native HTTP client may read differently, so the text itself must
 * already be in the plain form; the address kept is the text as typed, without outer blanks.
 */
export function checkServerAddress(text: string): AddressCheck {
  const address = text.trim();
  if (/\s/.test(address)) return { ok: false, problem: 'blank' };
  if (!WEB_SCHEME.test(address)) return { ok: false, problem: 'notWeb' };
  const rest = address.replace(WEB_SCHEME, '');
  const authority = rest.split(/[/?#]/, 1)[0];
  if (authority === '') return { ok: false, problem: 'noHost' };
  if (authority.includes('@')) return { ok: false, problem: 'credentials' };
  if (rest.includes('?')) return { ok: false, problem: 'query' };
  if (rest.includes('#')) return { ok: false, problem: 'fragment' };
  if (rest.includes('\\')) return { ok: false, problem: 'notAddress' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, problem: 'notAddress' };
  }
  if (!PROTOCOLS.has(url.protocol)) return { ok: false, problem: 'notWeb' };
  if (url.hostname === '') return { ok: false, problem: 'noHost' };
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  if (url.search !== '') return { ok: false, problem: 'query' };
  if (url.hash !== '') return { ok: false, problem: 'fragment' };
  return { ok: true, address };
}

// What follows the host and port of an address already checked: its path, if any.
const SCHEME_AND_AUTHORITY = /^https?:\/\/[^/]*/i;

/**
 * Checks the optional origin of a server: empty, or an address as `checkServerAddress` takes
 * it with nothing after the host and port, since an origin header never carries a path. A lone
 * "/" after the host names no path and is left out of the origin kept.
 */
export function checkServerOrigin(text: string): OriginCheck {
  if (text.trim() === '') return { ok: true, origin: '' };
  const checked = checkServerAddress(text);
  if (!checked.ok) return checked;
  const path = checked.address.replace(SCHEME_AND_AUTHORITY, '');
  if (path !== '' && path !== '/') return { ok: false, problem: 'path' };
  return { ok: true, origin: path === '/' ? checked.address.slice(0, -1) : checked.address };
}
