// Generates the Android project from app.json into a temporary folder (offline, a few seconds)
// and checks the deployment settings the build must carry: launcher label, cleartext for
// on-premise http servers, exactly the permissions the features use, no backup (a restored
// device could not decrypt the secure store), and the update check on only with an address.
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
const UPDATE_URL = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.updates?.url;
/** What the app asks for, and nothing else: scanning, the backend, the vibration on an issue, and
 * the beep: expo-audio's setAudioModeAsync sets the audio mode and the speaker route on Android,
 * which the system allows only with MODIFY_AUDIO_SETTINGS. */
const ASKED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];
const BLOCKED = [
  // expo-updates reads the network state only to check on launch over Wi-Fi, which is never set
  'android.permission.ACCESS_NETWORK_STATE',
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

/** The value of a <meta-data> of the application, or undefined. */
function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([t]) => t)
    .find((t) => attribute(t, 'android:name') === name);
  return tag && attribute(tag, 'android:value');
}

function check(dir) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');

  assert.match(manifest, /<application\b[^>]*android:label="@string\/app_name"/);
  assert.equal(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1], LABEL);

  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'true');

  // Secure-store entries are encrypted with a key that never leaves the device: restored onto
  // another one they cannot be read.
  assert.equal(attribute(application, 'android:allowBackup'), 'false', 'backups are on');

  // With no update address the check for an update can never succeed: the module stays off.
  const updateUrl = metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL');
  assert.equal(updateUrl, UPDATE_URL, 'the update address differs from app.json');
  assert.equal(
    metaData(manifest, 'expo.modules.updates.ENABLED'),
    String(Boolean(updateUrl)),
    updateUrl ? 'updates are off although an address is set' : 'updates are on with no address',
  );
  assert.notEqual(
    metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
    'WIFI_ONLY',
    'checking on launch over Wi-Fi only needs ACCESS_NETWORK_STATE, which is blocked',
  );

  const permissions = permissionsOf(manifest);
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  assert.deepEqual([...asked].sort(), ASKED, 'the permissions asked for');
  // Marked for removal, so the manifest merge also drops them where a library declares them.
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  for (const name of BLOCKED) assert.ok(removed.includes(name), `${name} is not removed`);

  // A library that brings a permission of its own must be allowed or blocked on purpose.
  for (const file of libraryManifests()) {
    for (const { name } of permissionsOf(readFileSync(file, 'utf8'))) {
      assert.ok(ASKED.includes(name) || BLOCKED.includes(name), `${file} brings ${name}`);
    }
  }
}

const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  generate(dir);
  check(dir);
  console.log(
    `Android settings hold: label "${LABEL}", cleartext allowed, no backup, ` +
      `updates ${UPDATE_URL ? `from ${UPDATE_URL}` : 'off (no address)'}, permissions ${ASKED.join(', ')}`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
