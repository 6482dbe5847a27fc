import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standInSettings } from '../scripts/stand_in';
import { config, isLoopbackHost, readConfig } from './config';

describe('build settings', () => {
  it.each([
    ['localhost', true],
    ['localhost:8787', true],
    ['api-and.localhost:8790', true],
    ['127.0.0.1:80', true],
    ['api-and.tarvo.example', false],
    ['localhost.evil.example', false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('defaults to https', () => {
    expect(readConfig({ PROD: true }).apiScheme).toBe('https');
  });

  it.each([
    'VITE_WEB_ROOT',
    'VITE_MOBILE_WEB_ROOT',
    'VITE_SENTRY_DSN',
    'VITE_TILES_NORMAL',
    'VITE_TILES_SATELLITE',
    'VITE_TILES_HYBRID_LABELS',
    'VITE_TILES_TERRAIN',
  ])('refuses http in %s of a production build, allows it for loopback and in development', (key) => {
    const remote =
      key === 'VITE_SENTRY_DSN' ? 'http://k@crash.example/1' : 'http://tiles.example/{z}/{x}/{y}.png';
    expect(() => readConfig({ PROD: true, [key]: remote })).toThrow(key);
    expect(() => readConfig({ PROD: true, [key]: 'ftp://tiles.example/x' })).toThrow(key);
    expect(() =>
      readConfig({ PROD: true, [key]: 'http://localhost:8790/tiles/{z}/{x}/{y}.png' }),
    ).not.toThrow();
    expect(() => readConfig({ PROD: true, [key]: 'http://k@127.0.0.1:8790/1' })).not.toThrow();
    expect(() => readConfig({ PROD: false, [key]: remote })).not.toThrow();
  });

  it('refuses a production build with http to a remote host, allows it for loopback', () => {
    expect(() =>
      readConfig({ PROD: true, VITE_API_SCHEME: 'http', VITE_API_DOMAIN: 'tarvo.example' }),
    ).toThrow(/https/);
    expect(
      readConfig({ PROD: true, VITE_API_SCHEME: 'http', VITE_API_DOMAIN: 'localhost:8790' }).apiScheme,
    ).toBe('http');
    expect(
      readConfig({ PROD: false, VITE_API_SCHEME: 'http', VITE_API_DOMAIN: 'tarvo.example' }).apiScheme,
    ).toBe('http');
  });

  it('reads the map centre and the key-display switch', () => {
    const c = readConfig({ VITE_MAP_CENTER: '39.5, 33.25', VITE_SHOW_KEYS: '1' });
    expect(c.mapCenter).toEqual({ lat: 39.5, lng: 33.25 });
    expect(c.showKeys).toBe(true);
    expect(() => readConfig({ VITE_MAP_CENTER: 'abc' })).toThrow();
    expect(() => readConfig({ CHECK_ZONE: true, VITE_CITY_TIME_ZONE: 'Mars/Olympus' })).toThrow(/IANA/);
    expect(readConfig({ CHECK_ZONE: true, VITE_CITY_TIME_ZONE: 'Asia/Tokyo' }).cityTimeZone).toBe(
      'Asia/Tokyo',
    );
  });

  it('reads the low-balance threshold in liras, 20 by default, and refuses anything else', () => {
    expect(readConfig({}).lowBalanceTl).toBe(20);
    expect(readConfig({ VITE_LOW_BALANCE_TL: '7.5' }).lowBalanceTl).toBe(7.5);
    expect(readConfig({ VITE_LOW_BALANCE_TL: '0' }).lowBalanceTl).toBe(0);
    for (const bad of ['yirmi', '-1', '20 TL', '20,5']) {
      expect(() => readConfig({ VITE_LOW_BALANCE_TL: bad })).toThrow(/VITE_LOW_BALANCE_TL/);
    }
  });

  it('takes the App Store id only as a number', () => {
    expect(readConfig({}).iosAppStoreId).toBe('');
    expect(readConfig({ VITE_IOS_APP_STORE_ID: ' 1234567890 ' }).iosAppStoreId).toBe('1234567890');
    expect(() => readConfig({ VITE_IOS_APP_STORE_ID: 'idcom.tarvo.otobushatlari' })).toThrow(/numeric/);
  });

  it("the build carries package.json's version", () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(config.appVersion).toBe(pkg.version);
  });
});

describe('the stand-in addresses', () => {
  it('every server address of a build follows the one port, and a production build takes them', () => {
    const c = readConfig({ PROD: true, ...standInSettings(8827) });
    const addresses = [
      `${c.apiScheme}://${c.apiHostPrefix}and.${c.apiDomain}`,
      c.webRoot,
      c.mobileWebRoot,
      c.socialUrl,
      c.tiles.normal,
      c.tiles.satellite,
      c.tiles.hybridLabels,
      c.tiles.terrain,
    ];
    expect(addresses).toHaveLength(8);
    for (const a of addresses) expect(new URL(a.replace(/[{}]/g, '')).port).toBe('8827');
  });
});
