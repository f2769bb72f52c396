/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type TestSandbox } from './support';
import { EAGER_COMPILE_HINT, hintEagerCompile, precompress } from '../../scripts/webBuild.mjs';

const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

const webDirs: string[] = [];
const newWebDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  webDirs.push(dir);
  return dir;
};
after(() => webDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the web export', () => {
  let sandbox: TestSandbox;
  before(async () => {
    const webDir = newWebDir();
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html><div id="root">quenlo-web-app</div><script src="/_expo/static/js/app.js" defer></script>',
    );
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'lazy.js'), 'console.log("lazy")');
    writeFileSync(join(webDir, 'zxing_reader.wasm'), WASM);
    // As the export does it, and once more: a rebuilt export must not stack the hint.
    hintEagerCompile(webDir);
    hintEagerCompile(webDir);
    precompress(webDir);
    sandbox = await startSandbox({ webDir });
  });
  after(() => sandbox.close());

  const encodings: [accepted: string, encoding: string | null][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [accepted, encoding] of encodings) {
    it(`sends the app ${encoding ?? 'uncompressed'} to a browser that accepts ${accepted}`, async () => {
      for (const path of ['/', '/_expo/static/js/app.js']) {
        const response = await fetch(`${sandbox.url}${path}`, {
          headers: { 'accept-encoding': accepted },
        });
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-encoding'), encoding);
        assert.match(await response.text(), /quenlo-web-app|console\.log/);
      }
    });
  }

  it('asks for the start script, and it alone, to be compiled while it downloads', async () => {
    for (const [accepted] of encodings) {
      const start = await fetch(`${sandbox.url}/_expo/static/js/app.js`, {
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(await start.text(), `${EAGER_COMPILE_HINT}console.log("app")`);
    }
    const lazy = await fetch(`${sandbox.url}/_expo/static/js/lazy.js`);
    assert.equal(await lazy.text(), 'console.log("lazy")');
  });

  const files: [path: string, type: RegExp, body: RegExp | Buffer][] = [
    ['/', /^text\/html/, /quenlo-web-app/],
    ['/index.html', /^text\/html/, /quenlo-web-app/],
    ['/_expo/static/js/app.js', /javascript/, /console\.log/],
    ['/zxing_reader.wasm', /^application\/wasm$/, WASM],
    ['/privacy-policy', /^text\/html/, /Privacy Policy/],
  ];
  for (const [path, type, body] of files) {
    it(`serves ${path} without a sign-in`, async () => {
      const response = await fetch(`${sandbox.url}${path}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', type);
      if (Buffer.isBuffer(body)) assert.deepEqual(Buffer.from(await response.arrayBuffer()), body);
      else assert.match(await response.text(), body);
    });
  }

  for (const path of ['/missing.js', '/orders/12', '/_expo/static/js/other.js']) {
    it(`answers 404 for ${path}`, async () => {
      const response = await fetch(`${sandbox.url}${path}`);
      assert.equal(response.status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    });
  }

  // A browser reloading a screen of the app asks for its address as a page.
  const pages: [path: string, accept: string, status: number, body: RegExp][] = [
    ['/scan?op=3', 'text/html,application/xhtml+xml,*/*;q=0.8', 200, /quenlo-web-app/],
    ['/query/code/result?code=QG1', 'text/html', 200, /quenlo-web-app/],
    ['/api/app/nothing', 'text/html', 404, /error\.http\.404/],
    ['/scan', 'application/json', 404, /error\.http\.404/],
  ];
  for (const [path, accept, status, body] of pages) {
    it(`answers ${status} for ${path} asked with ${accept}`, async () => {
      const response = await fetch(`${sandbox.url}${path}`, { headers: { accept } });
      assert.equal(response.status, status);
      assert.match(await response.text(), body);
    });
  }

  it('draws product pictures and answers 404 or 400 for others', async () => {
    const picture = await fetch(`${sandbox.url}/sandbox-media/goodmasters/1.svg`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await picture.text(), /^<svg[^>]*>.*GT<\/text><\/svg>$/);
    assert.equal((await fetch(`${sandbox.url}/sandbox-media/goodmasters/999.svg`)).status, 404);
    assert.equal((await fetch(`${sandbox.url}/sandbox-media/goodmasters/logo.svg`)).status, 400);
  });
});

describe('before the web app is built', () => {
  it('says how to build it, and serves it once it is there', async () => {
    const webDir = newWebDir();
    const sandbox = await startSandbox({ webDir });
    try {
      const before = await fetch(`${sandbox.url}/`);
      assert.equal(before.status, 200);
      assert.match(before.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await before.text(), /npm run export:web/);
      writeFileSync(join(webDir, 'index.html'), '<p>built now</p>');
      assert.match(await (await fetch(`${sandbox.url}/`)).text(), /built now/);
    } finally {
      await sandbox.close();
    }
  });

  it('starts with a web folder that does not exist', async () => {
    const sandbox = await startSandbox();
    try {
      assert.match(await (await fetch(`${sandbox.url}/`)).text(), /not built yet/);
      assert.equal((await fetch(`${sandbox.url}/app.js`)).status, 404);
    } finally {
      await sandbox.close();
    }
  });
});
