/*
 * Draws QR codes, paints the resulting views into a picture and has a reader decode it, so the
 * check is on what a camera would get, not on the encoder's output. Other tests measure the
 * geometry, the accessible name and the fallback text. Each waits with a find query, because a
 * spinner stands in until the encoder has loaded.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { boxOf, paintQrCode, readQrCodes } from '@test/qrReader';

import { QR_QUIET_MODULES, QrCode } from './QrCode';

const MAX_SIZE = 280;

function showCode(text: string) {
  render(
    <QrCode
      text={text}
      label="The code of Depot"
      unavailableText="No code"
      maxSize={MAX_SIZE}
      testID="qr"
    />,
  );
}

describe('the QR code view', () => {
  it.each([
    ['an address', 'https://depot.example:8443/api'],
    [
      'a small server record with a Chinese name',
      '{"scanServer":1,"name":"上海仓库","address":"https://depot.example","origin":"https://app.example"}',
    ],
  ])('draws %s so that a reader gets the same text back', async (_case, text) => {
    showCode(text);
    const code = await screen.findByTestId('qr');
    // Expects a list of one: exactly one code is found, and its text is unchanged, Chinese
    // characters included.
    expect(await readQrCodes(paintQrCode(code))).toEqual([text]);
  });

  it('draws whole modules of a legal size inside a light quiet zone, within the size given', async () => {
    showCode('https://depot.example');
    const code = await screen.findByTestId('qr');
    const picture = paintQrCode(code);
    expect(boxOf(code).height).toBe(picture.width);
    const runs = (code.children as ReactTestInstance[]).map(boxOf);
    // Every run is one module high, so the smallest height is the module size. A 21-module code,
    // for example, is 29 across with its margins; 280 / 29 rounds down to 9, giving a picture 261
    // wide.
    const module = Math.min(...runs.map((run) => Number(run.height)));
    const across = picture.width / module;
    expect(Number.isInteger(across)).toBe(true);
    // Versions 1 to 40 are 21 to 177 modules, four apart.
    expect((across - 2 * QR_QUIET_MODULES - 21) % 4).toBe(0);
    expect(picture.width).toBeLessThanOrEqual(MAX_SIZE);
    const quiet = QR_QUIET_MODULES * module;
    for (const run of runs) {
      expect(Number(run.left)).toBeGreaterThanOrEqual(quiet);
      expect(Number(run.top)).toBeGreaterThanOrEqual(quiet);
      expect(Number(run.left) + Number(run.width)).toBeLessThanOrEqual(picture.width - quiet);
      expect(Number(run.top) + Number(run.height)).toBeLessThanOrEqual(picture.width - quiet);
    }
    // Neighbours in a row are one view: fewer views than dark modules.
    const darkModules = picture.pixels.filter((pixel) => pixel === 0).length / module ** 2;
    expect(runs.length).toBeLessThan(darkModules / 2);
  });

  it('is an image named by what it holds', async () => {
    showCode('https://depot.example');
    expect(await screen.findByRole('image', { name: 'The code of Depot' })).toBeOnTheScreen();
  });

  it('says so instead when the text is too long for any code', async () => {
    // Lower-case letters need byte mode, which holds at most 2953 bytes, so the encoder throws and
    // the component shows its fallback.
    showCode(`https://depot.example/${'a'.repeat(3000)}`);
    expect(await screen.findByTestId('qr.unavailable')).toHaveTextContent('No code');
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});
