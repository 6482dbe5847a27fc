// The phone projects are generated once and then kept: these are the settings a regenerated or
// hand-edited project must not lose.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import { LINK_SCHEME } from '../src/helpers/app_links';

/**
 * Paths are relative to the working directory, so the suite has to run from the project root; a
 * file that is gone makes readFileSync throw, which fails the test that asked for it.
 */
const read = (path: string) => readFileSync(path, 'utf8');
/** The value after a key in an Apple property list (one level, string values). */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

describe('the phone projects', () => {
  it('Android asks for the coarse and the fine position', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The whole element is compared as text, so an extra attribute or different spacing fails here
    // even when the permission is still declared.
    for (const p of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${p}" />`);
    }
  });

  it('iOS explains the position in Turkish, speaks Turkish first and may receive pushes', () => {
    const info = read('ios/App/App/Info.plist');
    // The dot stops at a line break, so "konum" and a Turkish letter must share a line, in either
    // order: "Yakın duraklar için konum" passes, plain "konum" does not. A missing key gives
    // undefined, which fails too.
    expect(plistString(info, 'NSLocationWhenInUseUsageDescription')).toMatch(
      /konum.*[ıüşçöğ]|[ıüşçöğ].*konum/i,
    );
    expect(plistString(info, 'CFBundleDevelopmentRegion')).toBe('tr');
    // Only the first entry of the array is matched; further background modes may follow it, but
    // none may stand before it.
    expect(info).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(plistString(read('ios/App/App/App.entitlements'), 'aps-environment')).toBe('development');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });

  it('both open the mobile web addresses of a stop and a line, and the app scheme', () => {
    // The host comes from the config's defaults, so changing the default mobile address means
    // changing the manifest and the entitlements with it.
    const host = new URL(readConfig({}).mobileWebRoot).host;
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Each match is the whole filter, its opening attributes and its body. The lazy body ends at
    // the first closing tag, so a host from one filter is never credited to another.
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const https = filters.find(([, , body]) => body.includes('android:scheme="https"'));
    expect(https?.[1]).toContain('android:autoVerify="true"');
    expect(https?.[2]).toContain(`android:host="${host}"`);
    for (const prefix of ['/durak/', '/hat/']) expect(https?.[2]).toContain(`android:pathPrefix="${prefix}"`);
    const own = filters.find(([, , body]) => body.includes(`android:scheme="${LINK_SCHEME}"`));
    for (const h of ['durak', 'hat']) expect(own?.[2]).toContain(`android:host="${h}"`);
    // The non-null marks hold because the checks above already fail when either filter is
    // undefined.
    for (const [, , body] of [https!, own!]) expect(body).toContain('android.intent.category.BROWSABLE');

    const info = read('ios/App/App/Info.plist');
    expect(info).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${LINK_SCHEME}</string>`),
    );
    expect(read('ios/App/App/App.entitlements')).toMatch(
      new RegExp(
        `<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*<string>applinks:${host}</string>`,
      ),
    );
  });

  it('Android keeps the key-value store (user id, card numbers) out of every backup and transfer', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Cutting out each section first means an exclusion under cloud-backup cannot satisfy
      // device-transfer; a missing section becomes an empty text and fails with its name.
      const block = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(block, kind).toContain('<exclude domain="sharedpref" path="CapacitorStorage.xml" />');
    }
  });

  it('Android builds against the SDK levels of variables.gradle', () => {
    const app = read('android/app/build.gradle');
    expect(app).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(app).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    expect(read('android/variables.gradle')).toMatch(/targetSdkVersion = \d+/);
  });

  it('iOS carries a privacy manifest in the app target with the preferences store reason', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // The reasons key must follow the category directly and CA92.1 must be the first reason, so
    // reordering the entry fails here.
    expect(manifest).toMatch(
      /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode links entries by a 24-character id: the id captured here must reappear as a fileRef,
    // and the file must be listed in the first resources phase.
    const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference/.exec(project)?.[1];
    expect(ref).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?\);/.exec(project)?.[0] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(project).toContain(`fileRef = ${ref} /* PrivacyInfo.xcprivacy */`);
  });

  it('the Android test stubs live in the app package', () => {
    const test = read('android/app/src/androidTest/java/com/tarvo/android/ExampleInstrumentedTest.java');
    // Without the m flag, ^ is the start of the file, so nothing may precede the package line.
    expect(test).toMatch(/^package com\.tarvo\.android;/);
    expect(test).toContain('assertEquals("com.tarvo.android", appContext.getPackageName())');
  });
});
