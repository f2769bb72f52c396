// Generates the Android project from app.json into a temporary folder (offline, a few seconds)
// and checks the deployment settings the build must carry: launcher label, cleartext for
// on-premise http servers, and no permission that no feature uses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const LABEL = 'Logistics';
/** What the app asks for: scanning, the backend, the vibration on an issue, the beep's audio. */
const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // the update service checks for a connection
  'android.permission.ACCESS_NETWORK_STATE',
]);
const REQUIRED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const attribute = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/** Every <uses-permission> of a manifest: its name and whether it is marked for removal. */
export function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

function generate(dir) {
  for (const part of ['app.json', 'package.json', 'assets', 'plugins']) {
    cpSync(join(ROOT, part), join(dir, part), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('expo prebuild failed');
  }
}

/** The Android manifests of the installed packages, as the manifest merge would meet them. */
function libraryManifests() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

function check(dir) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');

  assert.match(manifest, /<application\b[^>]*android:label="@string\/app_name"/);
  assert.equal(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1], LABEL);

  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'true');

  const permissions = permissionsOf(manifest);
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  for (const name of REQUIRED) assert.ok(asked.includes(name), `${name} is not asked for`);
  for (const name of asked)
    assert.ok(ALLOWED.has(name), `${name} is asked for, but no feature uses it`);
  // Marked for removal, so the manifest merge also drops them where a library declares them.
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  for (const name of BLOCKED) assert.ok(removed.includes(name), `${name} is not removed`);

  // A library that brings a permission of its own must be allowed or blocked on purpose.
  for (const file of libraryManifests()) {
    for (const { name } of permissionsOf(readFileSync(file, 'utf8'))) {
      assert.ok(ALLOWED.has(name) || BLOCKED.includes(name), `${file} brings ${name}`);
    }
  }
}

const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  generate(dir);
  check(dir);
  console.log(
    `Android settings hold: label "${LABEL}", cleartext allowed, permissions ${REQUIRED.join(', ')}`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
