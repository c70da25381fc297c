/*
 * Compares the Android project's files on disk with package.json, without building or starting the
 * app. Both suites resolve their paths from `root`: the first checks package versions and the
 * app's version name, the second the permissions in the manifest. package.json and the manifest
 * are read while tests are being collected, so if either cannot be read, the run fails before a
 * single case starts.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

/**
 * From src/platform/ this resolves to the project root with a trailing slash, which the relative
 * paths below need in order to land inside it.
 */
const root = new URL('../..', import.meta.url);
const readJson = (path: string) => JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Record<string, Record<string, string>>;
const pkg = readJson('package.json');
const declared = { ...pkg.dependencies, ...pkg.devDependencies };
/**
 * Takes the first run of digits, so "^7.1.0" gives 7; a text without digits gives NaN.
 */
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1]);

/** The native runtime, its CLI and every plugin built on it. */
const capacitorPackages = Object.keys(declared).filter((name) => /(^|\/)capacitor([-/]|$)|^@capacitor(-[a-z]+)?\//.test(name));

describe('the Android packages', () => {
  const core = major(readJson('node_modules/@capacitor/core/package.json').version as unknown as string);

  it('include the runtime, the CLI and the plugins', () => {
    // Guards the name pattern above: if it matched nothing, the `it.each` below would have no
    // cases and would report no mismatch.
    expect(capacitorPackages).toEqual(expect.arrayContaining(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/preferences']));
  });

  it.each(capacitorPackages)('%s is on the major version of the runtime, declared and installed', (name) => {
    const installed = readJson(`node_modules/${name}/package.json`);
    expect(major(declared[name])).toBe(core);
    expect(major(installed.version as unknown as string)).toBe(core);
    const peer = installed.peerDependencies?.['@capacitor/core'];
    // A plugin asks for the runtime it was built against: never a newer one than installed.
    if (peer) expect(major(peer)).toBeLessThanOrEqual(core);
  });

  it('the Android app carries the version of the web build', () => {
    const gradle = readFileSync(new URL('android/app/build.gradle', root), 'utf8');
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(pkg.version as unknown as string);
  });
});

describe('the Android manifest', () => {
  const manifest = readFileSync(new URL('android/app/src/main/AndroidManifest.xml', root), 'utf8');
  // Maps each permission to its maxSdkVersion text, or to undefined when it has no cap.
  const permissions = new Map(
    [...manifest.matchAll(/<uses-permission\s([^>]*?)\/>/g)].map(([, attributes]) => [
      /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1],
      /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
    ]),
  );

  it.each([
    ['CAMERA', undefined],
    ['BLUETOOTH_SCAN', undefined],
    ['BLUETOOTH_CONNECT', undefined],
    ['BLUETOOTH', '30'],
    ['BLUETOOTH_ADMIN', '30'],
    ['ACCESS_FINE_LOCATION', '30'],
    ['READ_CONTACTS', undefined],
    ['POST_NOTIFICATIONS', undefined],
    ['WRITE_EXTERNAL_STORAGE', '28'],
  ])('asks for %s (up to Android API %s)', (name, maxSdk) => {
    // `get` gives undefined both for an absent permission and for an uncapped one, so presence is
    // checked first.
    expect(permissions.has(name)).toBe(true);
    expect(permissions.get(name)).toBe(maxSdk);
  });
});
