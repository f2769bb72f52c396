/**
 * Secure-store keys may hold only letters, digits, ".", "-" and "_"; user names may hold anything
 * (an e-mail address, Chinese letters). Every other character is written as "_" and its code in hex,
 * so distinct user names never share a key.
 */
export function secureKeyFor(user: string): string {
  let key = 'password.';
  for (const ch of user) {
    key += /[A-Za-z0-9.-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return key;
}
