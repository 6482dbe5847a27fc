import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GRADLE, packageVersion, PBXPROJ, stampGradle, stampPbxproj, versionCode } from './native_version';

describe('versionCode', () => {
  it.each([
    ['4.0.7', 40007],
    ['10.12.3', 101203],
    ['0.0.1', 1],
  ])('%s is build %d', (v, code) => expect(versionCode(v)).toBe(code));

  it('grows with every newer release', () => {
    const releases = ['4.0.9', '4.0.10', '4.1.0', '4.12.0', '5.0.0'];
    const codes = releases.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['4.0', 'v4.0.7', '4.100.0', '4.0.100', '4.0.7-beta'])('refuses %s', (v) =>
    expect(() => versionCode(v)).toThrow(),
  );
});

describe('stamping the projects', () => {
  it('sets the Android version name and code', () => {
    const gradle = 'defaultConfig {\n  versionCode 1\n  versionName "1.0"\n}';
    expect(stampGradle(gradle, '4.0.7')).toBe(
      'defaultConfig {\n  versionCode 40007\n  versionName "4.0.7"\n}',
    );
  });

  it('sets the iOS marketing version and build in every build configuration', () => {
    const config = 'CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n';
    const out = stampPbxproj(config + config, '4.1.2');
    expect(out).toBe('CURRENT_PROJECT_VERSION = 40102;\nMARKETING_VERSION = 4.1.2;\n'.repeat(2));
  });

  it('fails loudly on a project whose layout it does not know', () => {
    expect(() => stampGradle('defaultConfig { versionCode 1 }', '4.0.7')).toThrow(/versionName/);
    expect(() => stampPbxproj('MARKETING_VERSION = 1.0;', '4.0.7')).toThrow(/CURRENT_PROJECT_VERSION/);
  });

  it('the committed phone projects carry the version of package.json', () => {
    const version = packageVersion();
    const gradle = readFileSync(GRADLE, 'utf8');
    const pbxproj = readFileSync(PBXPROJ, 'utf8');
    expect(stampGradle(gradle, version)).toBe(gradle);
    expect(stampPbxproj(pbxproj, version)).toBe(pbxproj);
  });
});
