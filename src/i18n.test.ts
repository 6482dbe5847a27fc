/*
 * Checks that texts kept after their first lookup never outlive the language or the values they
 * were made for. The tests share one global i18next instance, so each adds its own bundles before
 * switching language, and the language is set to "cimode" at the end.
 */
import i18next from 'i18next';
import { afterAll, describe, expect, it } from 'vitest';
import { t, tCount } from './i18n';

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

  it('keeps a text with a count by its count, and follows a change of language', async () => {
    // This entry has no plural suffix, so every Turkish count falls back to it, while English
    // chooses between two forms.
    i18next.addResourceBundle('tr-TR', 'translation', { grup: '{{count}} durak' });
    i18next.addResourceBundle('en', 'translation', {
      grup_one: '{{count}} stop',
      grup_other: '{{count}} stops',
    });
    await i18next.changeLanguage('tr-TR');
    // The count is part of the kept key ("grup#2", "grup#3"), so one count's text cannot answer
    // for another.
    expect([tCount('grup', 2), tCount('grup', 3)]).toEqual(['2 durak', '3 durak']);
    await i18next.changeLanguage('en');
    expect([tCount('grup', 1), tCount('grup', 2)]).toEqual(['1 stop', '2 stops']);
  });
});
