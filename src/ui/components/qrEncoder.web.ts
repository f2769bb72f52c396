import { encoderOf, type QrEncoder } from './qrEncoding';

/** The QR encoder, fetched when a code is first shown so that the start script stays small. */
export function loadQrEncoder(): Promise<QrEncoder> {
  return import('lean-qr').then(encoderOf);
}
