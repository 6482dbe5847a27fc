import { Capacitor } from '@capacitor/core';

/** Where uncaught errors go. Off (a no-op) unless a DSN is set. */
export interface CrashReporter {
  /** `release` is the app's version, so reports meet the source maps uploaded for it. */
  init(dsn: string, release?: string): Promise<void>;
  setEnabled(enabled: boolean): void;
  captureException(error: unknown): void;
}

// A card number: 16 digits, also as the app shows it (groups of four with one or two spaces).
const CARD_NUMBER = /(?<!\d)\d{4}(?: {0,2}\d{4}){3}(?!\d)/g;

/**
 * The report or breadcrumb with every card number blanked out. Card numbers are the rider's data:
 * they reach the servers in request addresses, which the crash reporter records as breadcrumbs.
 */
export function withoutCardNumbers<T>(value: T): T {
  if (value === null || value === undefined) return value;
  const text = JSON.stringify(value);
  const clean = text.replace(CARD_NUMBER, '[kart]');
  return clean === text ? value : (JSON.parse(clean) as T);
}

export function sentryCrashReporter(): CrashReporter {
  let capture: ((e: unknown) => void) | null = null;
  let enabled = false;
  return {
    async init(dsn, release) {
      if (!dsn) return;
      // Loaded only when configured, so the first chunk carries none of it.
      const [SentryCap, SentryReact] = await Promise.all([
        import('@sentry/capacitor'),
        import('@sentry/react'),
      ]);
      SentryCap.init(
        {
          dsn,
          release,
          enabled: true,
          enableNative: Capacitor.isNativePlatform(),
          beforeBreadcrumb: (b) => withoutCardNumbers(b),
          beforeSend: (e) => withoutCardNumbers(e),
        },
        SentryReact.init,
      );
      capture = (e) => SentryCap.captureException(e);
    },
    setEnabled(value) {
      enabled = value;
    },
    captureException(error) {
      if (enabled && capture) capture(error);
    },
  };
}

export function fakeCrashReporter(): CrashReporter & { captured: unknown[] } {
  const captured: unknown[] = [];
  return {
    captured,
    init: () => Promise.resolve(),
    setEnabled: () => undefined,
    captureException: (e) => void captured.push(e),
  };
}
