/*
 * Checks the Android project's files against the installed npm packages and the project template
 * that ships with the Capacitor CLI. Files are read from disk while the suites are being
 * collected, because the package list and the manifest's permission map must exist before the
 * tests run. The first suite compares package versions, the second compares Gradle settings with
 * the unpacked template, and the third looks up permissions in the manifest. Nothing is built, but
 * the npm packages must be installed and a `tar` command available.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from src/platform is the project root; the URL ends in a slash, so relative paths
 * resolve beneath it.
 */
const root = new URL('../..', import.meta.url);
const readJson = (path: string) => JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Record<string, Record<string, string>>;
const pkg = readJson('package.json');
const declared = { ...pkg.dependencies, ...pkg.devDependencies };
/**
 * Takes the first run of digits, so a range works as well as an exact version: "^7.2.1" and
 * ">=7.0.0" both give 7.
 */
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1]);

/** The native runtime, its CLI and every plugin built on it (by its name or by the runtime it asks for). */
const capacitorPackages = Object.keys(declared).filter(
  (name) =>
    /(^|\/)capacitor([-/]|$)|^@capacitor(-[a-z]+)?\//.test(name) ||
    Boolean(readJson(`node_modules/${name}/package.json`).peerDependencies?.['@capacitor/core']),
);

describe('the Android packages', () => {
  const core = major(readJson('node_modules/@capacitor/core/package.json').version as unknown as string);

  it('include the runtime, the CLI and the plugins', () => {
    expect(capacitorPackages).toEqual(
      expect.arrayContaining(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/preferences', '@capgo/inappbrowser']),
    );
  });

  it('the runtime, its Android library and the CLI are one release', () => {
    const version = (name: string) => readJson(`node_modules/${name}/package.json`).version as unknown as string;
    expect([version('@capacitor/android'), version('@capacitor/cli')]).toEqual([version('@capacitor/core'), version('@capacitor/core')]);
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

describe('the Android build', () => {
  // The project template that ships with the CLI gives the SDK levels and the build tools it was made for.
  const template = mkdtempSync(join(tmpdir(), 'android-template-'));
  // Runs during collection, before any test; a failing `tar` throws here and the suite's tests
  // never start.
  execFileSync('tar', ['-xzf', fileURLToPath(new URL('node_modules/@capacitor/cli/assets/android-template.tar.gz', root)), '-C', template]);
  const ours = (path: string) => readFileSync(new URL(`android/${path}`, root), 'utf8');
  const theirs = (path: string) => readFileSync(join(template, path), 'utf8');
  afterAll(() => rmSync(template, { recursive: true, force: true }));

  it('targets and compiles for Android API 36 and runs from API 24', () => {
    const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(ours('variables.gradle'))?.[1]);
    expect([level('compileSdkVersion'), level('targetSdkVersion'), level('minSdkVersion')]).toEqual([36, 36, 24]);
  });

  it.each([
    ['variables.gradle', /^\s*(\w+) = (.+)$/gm],
    ['build.gradle', /classpath '(com\.android\.tools\.build:gradle|com\.google\.gms:google-services):([^']+)'/g],
    ['gradle/wrapper/gradle-wrapper.properties', /^(distributionUrl)=(.+)$/gm],
  ])("%s has the versions of the runtime's template", (path, pattern) => {
    // Each pattern captures a name and a value, so `distributionUrl=x` becomes the entry
    // distributionUrl → x. The patterns need their g flag, since matchAll throws without it.
    const versions = (text: string) => new Map([...text.matchAll(pattern)].map(([, name, value]) => [name, value]));
    const expected = versions(theirs(path));
    // Without this, a pattern that matches nothing in the template would leave the loop below
    // empty and the test would pass unchecked.
    expect(expected.size).toBeGreaterThan(0);
    const actual = versions(ours(path));
    // Only names found in the template are compared, so extra entries of ours are allowed. The
    // name is part of the compared pair so that a failure shows which setting differs.
    for (const [name, value] of expected) expect([name, actual.get(name)]).toEqual([name, value]);
  });
});

describe('the Android manifest', () => {
  const manifest = readFileSync(new URL('android/app/src/main/AndroidManifest.xml', root), 'utf8');
  // Maps each permission's short name to its maxSdkVersion as text, or to undefined when it has no
  // limit. Only self-closing tags are matched.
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
    // Presence is checked separately because `get` gives undefined both for a missing permission
    // and for one without a limit.
    expect(permissions.has(name)).toBe(true);
    expect(permissions.get(name)).toBe(maxSdk);
  });
});
