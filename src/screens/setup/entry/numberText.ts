// A decimal with optional sign, point and exponent; a sign or a point alone is not a number.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Integers written with a base prefix, unsigned as numeric literals are.
const PREFIXED = /^0(x[0-9a-f]+|o[0-7]+|b[01]+)$/i;

/** Whether a text typed into a NUMBER field reads as a number as a whole (blank ends ignored). */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || DECIMAL.test(trimmed) || PREFIXED.test(trimmed);
}
