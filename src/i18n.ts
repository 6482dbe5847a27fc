import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { config } from './config';
import { platform } from './platform';

/** The one supported locale, Turkish (Turkey). */
export const SUPPORTED_LOCALE = { languageCode: 'tr', countryCode: 'TR' } as const;
const LOCALE_TAG = `${SUPPORTED_LOCALE.languageCode}-${SUPPORTED_LOCALE.countryCode}`;
/** The loader keeps the chosen locale under its own key in the key-value store. */
export const LOCALE_KEY = 'app_locale';

const chosenLocale = `${SUPPORTED_LOCALE.languageCode}_${SUPPORTED_LOCALE.countryCode}`;

/** The chosen locale as "language_COUNTRY". */
export function currentLocaleText(): string {
  return chosenLocale;
}

async function restoreLocale(): Promise<void> {
  const stored = await platform.store.get(LOCALE_KEY).catch(() => null);
  // Only one locale is supported, so anything else stored falls back to it.
  if (stored !== chosenLocale) await platform.store.set(LOCALE_KEY, chosenLocale).catch(() => undefined);
}

async function loadTranslations(): Promise<Record<string, unknown>> {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/lang/${LOCALE_TAG}.json`);
  if (!res.ok) throw new Error(`translations not found (${res.status})`);
  return (await res.json()) as Record<string, unknown>;
}

/** Starts the translation loader. With the key-display setting, every text renders as its key. */
export async function initI18n(resources?: Record<string, unknown>): Promise<void> {
  // Missing translations must not keep the app from starting; keys show instead. The file is
  // asked for before the store is read (index.html preloads it alongside the script).
  const translation =
    resources ??
    (config.showKeys
      ? {}
      : loadTranslations().catch((e: unknown) => {
          platform.crash.captureException(e);
          return {};
        }));
  await restoreLocale();
  const texts = await translation;
  await i18next.use(initReactI18next).init({
    lng: config.showKeys ? 'cimode' : LOCALE_TAG,
    fallbackLng: LOCALE_TAG,
    supportedLngs: [LOCALE_TAG, 'cimode'],
    load: 'currentOnly',
    resources: { [LOCALE_TAG]: { translation: texts } },
    interpolation: { escapeValue: false }, // React escapes; texts are never HTML
    returnNull: false,
  });
}

const once = new Map<string, string>();
i18next.on('languageChanged', () => once.clear());
i18next.on('initialized', () => once.clear());

/**
 * A text in the chosen language. One without values is looked up once per language: screens
 * (every row of a list, say) draw the same ones over and over.
 */
export function t(key: string, options?: TOptions): string {
  if (options !== undefined) return i18next.t(key, options);
  return keptText(key, () => i18next.t(key));
}

/**
 * A text with a count, looked up once per count and language: a map names a hundred groups at once,
 * and a count goes through the plural rules.
 */
export function tCount(key: string, count: number): string {
  return keptText(`${key}#${count}`, () => i18next.t(key, { count }));
}

function keptText(kept: string, lookUp: () => string): string {
  let text = once.get(kept);
  if (text === undefined) {
    text = lookUp();
    if (i18next.isInitialized) once.set(kept, text);
  }
  return text;
}
