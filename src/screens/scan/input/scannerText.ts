/**
 * The text a hardware scanner types, read as codes. Scanners are set up to end each code with
 * Enter (CR), LF, CR+LF or Tab, and some hand a whole code, or several, over in one change of the
 * text. A code's own characters, the GS1 group separator among them, are never touched.
 */

/** CR+LF first: it ends one code, never a code and an empty one. */
const TERMINATOR = /\r\n|[\r\n\t]/;
const ANY_TERMINATOR = /[\r\n\t]/;

/**
 * An AIM symbology identifier: "]", the symbology's letter and a modifier character, sent by
 * scanners set up to tell what kind of label they read ("]d2", "]Q1", "]C1", "]E0").
 */
const SYMBOLOGY_PREFIX = /^\][A-Za-z][0-9A-Za-z]/;
const PREFIX_LENGTH = 3;

export interface ScannerText {
  /** The codes the text finishes, in the order they came; never an empty one. */
  readonly codes: readonly string[];
  /** What follows the last terminator: the start of the next code, still being typed. */
  readonly rest: string;
  /** Whether the text held a terminator at all (a lone one finishes no code). */
  readonly ended: boolean;
}

const NO_CODES: readonly string[] = Object.freeze([]);

/** Splits a field's text into the codes it finishes and the unfinished rest. */
export function splitScannerText(text: string): ScannerText {
  // The common case, a key of a code: nothing to split.
  if (!ANY_TERMINATOR.test(text)) return { codes: NO_CODES, rest: text, ended: false };
  const pieces = text.split(TERMINATOR);
  const rest = pieces.pop() ?? '';
  return { codes: pieces.filter((piece) => piece !== ''), rest, ended: true };
}

/** The code without the scanner's symbology identifier at its very start, if it has one. */
export function withoutSymbologyPrefix(code: string): string {
  return SYMBOLOGY_PREFIX.test(code) ? code.slice(PREFIX_LENGTH) : code;
}
