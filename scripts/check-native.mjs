// Checks what can be checked here of the phone builds, short of a native compiler: the native
// projects that prebuild writes (without warnings, asking only for the permissions below), the
// Android and iOS JavaScript exports, expo-doctor and expo install --check.
//   node scripts/check-native.mjs      (npm test runs it too)
// Every command runs in a temporary copy of the project, so the working tree is never changed;
// the slow ones run side by side.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/**
 * What the Android app may ask for, and why. The app's own: INTERNET (the service),
 * POST_NOTIFICATIONS (Android 13+ push), VIBRATE (a notification's vibration before Android 8).
 * Its modules': ACCESS_NETWORK_STATE (expo-image's loader and Firebase messaging check the
 * connection), WAKE_LOCK and c2dm RECEIVE (Firebase messaging receives pushes), and AndroidX's
 * own signature permission for receivers that are not exported.
 */
const ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  `${app.android.package}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
]);
const NEEDED = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

// Run from npm (npm test), the tools would inherit npm's settings for this project (its prefix, a
// silent log level) and npm commands inside them would look at the wrong project.
const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));
const EXPO_ENV = { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' };
// Not part of the project, or made by the tools.
const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'web-build', 'bench/.out', 'service/.data', 'e2e/artifacts', '.scratch']);
const copies = [];

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'drivelo-native-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !SKIP.has(relative(root, source).split(sep).join('/')),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  copies.push(dir);
  return dir;
}

/** Runs a command to its end; never rejects. A hung tool is stopped after ten minutes. */
function run(cwd, command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const guard = setTimeout(() => child.kill('SIGKILL'), 10 * 60_000);
    child.on('close', (code) => {
      clearTimeout(guard);
      resolve({ code, output });
    });
    child.on('error', (error) => {
      clearTimeout(guard);
      resolve({ code: -1, output: String(error) });
    });
  });
}

const shown = (result) => `exit ${result.code}\n${result.output}`;

/** Prebuild's own progress lines; anything else it prints is a warning. */
const PROGRESS = /^(- |✔ )/;
function warnings(output) {
  return output.split('\n').map((line) => line.trim()).filter((line) => line && !PROGRESS.test(line));
}

// Start everything now; the tests below wait for their part.
const prebuildDir = copyProject();
const prebuilt = (async () => {
  const android = await run(prebuildDir, 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  const ios = await run(prebuildDir, 'npx', ['expo', 'prebuild', '--platform', 'ios', '--no-install']);
  return { android, ios };
})();
const exportsDir = mkdtempSync(join(tmpdir(), 'drivelo-export-'));
copies.push(exportsDir);
const exported = Object.fromEntries(
  ['android', 'ios'].map((platform) => [
    platform,
    run(copyProject(), 'npx', ['expo', 'export', '--platform', platform, '--output-dir', join(exportsDir, platform)]),
  ]),
);
const toolsDir = copyProject();
const doctored = (async () => {
  const doctor = await run(toolsDir, 'npx', ['--no-install', 'expo-doctor', '--verbose']);
  const check = await run(toolsDir, 'npx', ['expo', 'install', '--check']);
  return { doctor, check };
})();

after(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

/** Every <uses-permission> of a manifest: its name and whether the manifest removes it. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    isRemoved: /tools:node="remove"/.test(attributes),
  }));
}

/** The main manifests the Android build merges in from the installed packages: sources and AARs. */
function libraryManifests() {
  const found = [];
  const walk = (dir, depth) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (depth < 8 && !['example', 'test', 'debug', 'androidTest'].includes(entry.name)) walk(path, depth + 1);
      } else if (entry.name === 'AndroidManifest.xml' && path.includes(`${sep}android${sep}src${sep}main${sep}`)) {
        found.push({ from: relative(root, path), text: readFileSync(path, 'utf8') });
      } else if (entry.name.endsWith('.aar')) {
        const unzipped = spawnSync('unzip', ['-p', path, 'AndroidManifest.xml'], { encoding: 'utf8' });
        if (unzipped.error) throw new Error(`unzip is needed to read ${path}: ${unzipped.error.message}`);
        found.push({ from: relative(root, path), text: unzipped.stdout });
      }
    }
  };
  walk(join(root, 'node_modules'), 0);
  return found;
}

describe('native projects (expo prebuild)', () => {
  it('android: prebuild finishes without a warning', async () => {
    const { android } = await prebuilt;
    assert.equal(android.code, 0, shown(android));
    assert.deepEqual(warnings(android.output), []);
  });

  it('ios: prebuild finishes without a warning', async () => {
    const { ios } = await prebuilt;
    assert.equal(ios.code, 0, shown(ios));
    assert.deepEqual(warnings(ios.output), []);
  });

  it('android: the manifest, merged with every package manifest here, asks only for the allowed permissions', async () => {
    await prebuilt;
    const manifest = readFileSync(join(prebuildDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const own = permissionsOf(manifest);
    const removed = new Set(own.filter((p) => p.isRemoved).map((p) => p.name));
    const asked = new Map(own.filter((p) => !p.isRemoved).map((p) => [p.name, 'the app']));
    for (const library of libraryManifests()) {
      for (const p of permissionsOf(library.text)) if (!removed.has(p.name) && !asked.has(p.name)) asked.set(p.name, library.from);
    }
    const extra = [...asked].filter(([name]) => !ALLOWED.has(name)).map(([name, from]) => `${name} (from ${from})`);
    assert.deepEqual(extra, []);
    for (const name of NEEDED) assert.equal(asked.get(name), 'the app', `the app asks for ${name} itself`);
  });

  it('android: the icon, notification icon and version come from app.json', async () => {
    await prebuilt;
    const res = join(prebuildDir, 'android/app/src/main/res');
    const manifest = readFileSync(join(prebuildDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(prebuildDir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`versionCode ${app.android.versionCode}\\b`));
    assert.match(gradle, new RegExp(`versionName "${app.version.replace(/\./g, '\\.')}"`));
    assert.match(manifest, /android:icon="@mipmap\/ic_launcher"/);
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
    assert.ok(existsSync(join(res, 'drawable-xxxhdpi/notification_icon.png')), 'notification icon');
    assert.ok(existsSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')), 'adaptive icon');
    assert.match(readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'), /<monochrome /);
    assert.match(readFileSync(join(res, 'values/colors.xml'), 'utf8'), /splashscreen_background">#F1F2F5</i);
  });

  it('ios: the version, build number and app icon come from app.json', async () => {
    await prebuilt;
    const [project] = readdirSync(join(prebuildDir, 'ios')).filter((name) => existsSync(join(prebuildDir, 'ios', name, 'Info.plist')));
    const plist = readFileSync(join(prebuildDir, 'ios', project, 'Info.plist'), 'utf8');
    const value = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    assert.equal(value('CFBundleShortVersionString'), app.version);
    assert.equal(value('CFBundleVersion'), app.ios.buildNumber);
    const icons = join(prebuildDir, 'ios', project, 'Images.xcassets/AppIcon.appiconset');
    assert.ok(readdirSync(icons).some((name) => name.endsWith('.png')), 'app icon');
  });
});

describe('JavaScript exports', () => {
  for (const platform of ['android', 'ios']) {
    it(`${platform}: expo export succeeds and writes a Hermes bundle`, async () => {
      const result = await exported[platform];
      assert.equal(result.code, 0, shown(result));
      const bundles = readdirSync(join(exportsDir, platform, '_expo/static/js', platform));
      assert.ok(bundles.some((name) => name.endsWith('.hbc')), bundles.join(', '));
    });
  }
});

describe('Expo tools', () => {
  // These two need Expo's servers (exp.host, the React Native Directory); offline they can only
  // fail for want of a connection, which is what is accepted here.
  const NEEDS_NETWORK = ['Check Expo config (app.json/ app.config.js) schema', 'Validate packages against React Native Directory package metadata'];

  it('expo-doctor passes every check that needs no network', async () => {
    const { doctor } = await doctored;
    const failed = [...doctor.output.matchAll(/^✖ (.+)$/gm)].map(([, name]) => name.trim());
    const passed = [...doctor.output.matchAll(/^✔ (.+)$/gm)];
    assert.ok(passed.length >= 15, shown(doctor));
    const unexplained = [...new Set(failed)].filter((name) => !NEEDS_NETWORK.includes(name));
    assert.deepEqual(unexplained, [], shown(doctor));
    if (failed.length) {
      assert.match(doctor.output, /ENOTFOUND|fetch failed|requires a connection|unexpected server response/, shown(doctor));
    }
  });

  it('expo install --check finds every package at the version the SDK expects', async () => {
    const { check } = await doctored;
    assert.equal(check.code, 0, shown(check));
    assert.match(check.output, /Dependencies are up to date/);
  });
});
