/** Why a typed text cannot be a backend's root address. */
export type AddressProblem =
  'blank' | 'notWeb' | 'noHost' | 'notAddress' | 'credentials' | 'query' | 'fragment';

export type AddressCheck = { ok: true; address: string } | { ok: false; problem: AddressProblem };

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
