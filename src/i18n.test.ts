import i18next from 'i18next';
import { afterAll, describe, expect, it } from 'vitest';
import { t } from './i18n';

describe('texts looked up once per language', () => {
  afterAll(async () => {
    await i18next.changeLanguage('cimode');
  });

  it('follows a change of language and keeps values out of the kept text', async () => {
    i18next.addResourceBundle('tr-TR', 'translation', { selam: 'Merhaba', kisi: 'Merhaba {{ad}}' });
    i18next.addResourceBundle('en', 'translation', { selam: 'Hello' });
    await i18next.changeLanguage('tr-TR');
    expect(t('selam')).toBe('Merhaba');
    expect(t('kisi', { ad: 'Ayşe' })).toBe('Merhaba Ayşe');
    expect(t('kisi', { ad: 'Ömer' })).toBe('Merhaba Ömer');
    await i18next.changeLanguage('en');
    expect(t('selam')).toBe('Hello');
  });
});
