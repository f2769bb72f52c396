import type * as LeanQr from 'lean-qr';

import type { QrMatrix } from './qrRuns';

/** Encodes a text as a QR code; throws when the text is too long for one. */
export type QrEncoder = (text: string) => QrMatrix;

/**
 * The encoder made from the library, loaded however the platform loads it. Medium error
 * correction lets a code on another screen survive glare and a shaky hand. Shift JIS is left out:
 * finding it needs a decoder for it, which Hermes lacks; UTF-8 holds every text.
 */
export function encoderOf({ generate, correction, mode }: typeof LeanQr): QrEncoder {
  const modes = [mode.numeric, mode.alphaNumeric, mode.ascii, mode.utf8];
  return (text) => generate(text, { minCorrectionLevel: correction.M, modes });
}
