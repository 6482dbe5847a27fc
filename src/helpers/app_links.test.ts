import { describe, expect, it } from 'vitest';
import { linkTarget, pathTarget, shareLinks } from './app_links';

const ROOT = 'https://m.tarvo.example';
const page = (route: string) => ({ kind: 'page', route });
const wrongStop = { kind: 'yanlis', message: 'mesaj.durak_bulunamadi' };
const wrongLine = { kind: 'yanlis', message: 'mesaj.hat_bulunamadi' };

describe('linkTarget', () => {
  it.each([
    // the operator's mobile web addresses
    ['https://m.tarvo.example/durak/10096', page('/otobus_nerede/10096')],
    ['https://M.Tarvo.Example/durak/10096/', page('/otobus_nerede/10096')],
    ['https://m.tarvo.example/durak/10096?utm=x#top', page('/otobus_nerede/10096')],
    ['https://m.tarvo.example/durak/%31%30096', page('/otobus_nerede/10096')],
    ['https://m.tarvo.example/hat/101', page('/hat/101')],
    ['https://m.tarvo.example/hat/M1', page('/hat/M1')],
    // the app's own scheme, with and without the double slash
    ['tarvonuvel://durak/10096', page('/otobus_nerede/10096')],
    ['tarvonuvel:/durak/10096', page('/otobus_nerede/10096')],
    ['tarvonuvel://hat/542A', page('/hat/542A')],
    // malformed numbers: the home page says so
    ['https://m.tarvo.example/durak/1009', wrongStop],
    ['https://m.tarvo.example/durak/100967', wrongStop],
    ['https://m.tarvo.example/durak/1e3.0', wrongStop],
    ['https://m.tarvo.example/durak/abcde', wrongStop],
    ['https://m.tarvo.example/durak/', wrongStop],
    ['https://m.tarvo.example/durak/10096/extra', wrongStop],
    ['https://m.tarvo.example/durak/100%2F96', wrongStop],
    ['https://m.tarvo.example/durak/%E0%A4%A', wrongStop],
    ['tarvonuvel://durak/%20%2010096', wrongStop],
    ['https://m.tarvo.example/hat/', wrongLine],
    ['https://m.tarvo.example/hat/1%3Cb%3E', wrongLine],
    ['tarvonuvel://hat/' + 'A'.repeat(11), wrongLine],
  ])('%s', (url, target) => {
    expect(linkTarget(url, ROOT)).toEqual(target);
  });

  it.each([
    'https://evil.example/durak/10096',
    'https://m.tarvo.example.evil.example/durak/10096',
    'https://user:pw@m.tarvo.example/durak/10096',
    'http://m.tarvo.example/durak/10096', // app links are https only
    'https://m.tarvo.example/',
    'https://m.tarvo.example/duyurular/3',
    'otherapp://durak/10096',
    'tarvonuvel://ayarlar',
    'javascript:alert(1)',
    'not a url',
    '',
  ])('%s opens nothing', (url) => {
    expect(linkTarget(url, ROOT)).toBeNull();
  });

  it('takes the bare paths on the app’s own origin only', () => {
    const own = 'http://127.0.0.1:4173';
    expect(linkTarget(`${own}/durak/10096`, ROOT, own)).toEqual(page('/otobus_nerede/10096'));
    expect(linkTarget(`${own}/anasayfa`, ROOT, own)).toBeNull();
    expect(linkTarget('http://127.0.0.1:4174/durak/10096', ROOT, own)).toBeNull();
    expect(linkTarget(`${ROOT}/hat/2`, ROOT, own)).toEqual(page('/hat/2'));
  });

  it('keeps to the path of a mobile web root that has one', () => {
    const root = 'https://tarvo.example/mobil/';
    expect(linkTarget('https://tarvo.example/mobil/durak/10096', root)).toEqual(page('/otobus_nerede/10096'));
    expect(linkTarget('https://tarvo.example/durak/10096', root)).toBeNull();
    expect(linkTarget('https://tarvo.example/mobilx/durak/10096', root)).toBeNull();
  });
});

describe('pathTarget', () => {
  it('reads the web build’s own paths and leaves the app’s routes alone', () => {
    expect(pathTarget('/durak/10096')).toEqual(page('/otobus_nerede/10096'));
    expect(pathTarget('/durak/12ab')).toEqual(wrongStop);
    expect(pathTarget('/otobus_nerede/10096')).toBeNull();
    expect(pathTarget('/anasayfa')).toBeNull();
  });
});

describe('shareLinks', () => {
  it('makes the addresses that the app opens again', () => {
    const stop = shareLinks.durak('10096', `${ROOT}/`);
    const line = shareLinks.hat('M1', ROOT);
    expect(stop).toBe('https://m.tarvo.example/durak/10096');
    expect(linkTarget(stop, ROOT)).toEqual(page('/otobus_nerede/10096'));
    expect(linkTarget(line, ROOT)).toEqual(page('/hat/M1'));
  });
});
