import * as leanQr from 'lean-qr';

import { encoderOf, type QrEncoder } from './qrEncoding';

/** The QR encoder; on a device it comes with the app. */
export function loadQrEncoder(): Promise<QrEncoder> {
  return Promise.resolve(encoderOf(leanQr));
}
