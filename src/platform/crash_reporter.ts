import { Capacitor } from '@capacitor/core';

/** Where uncaught errors go. Off (a no-op) unless a DSN is set. */
export interface CrashReporter {
  /** `release` is the app's version, so reports meet the source maps uploaded for it. */
  init(dsn: string, release?: string): Promise<void>;
  setEnabled(enabled: boolean): void;
  captureException(error: unknown): void;
}

export function sentryCrashReporter(): CrashReporter {
  let capture: ((e: unknown) => void) | null = null;
  let enabled = false;
  return {
    async init(dsn, release) {
      if (!dsn) return;
      // Loaded only when configured, so the first chunk carries none of it.
      const [SentryCap, SentryReact, { oneSessionPerStart, withoutCardNumbers }] = await Promise.all([
        import('@sentry/capacitor'),
        import('@sentry/react'),
        import('./crash_scrub'),
      ]);
      SentryCap.init(
        {
          dsn,
          release,
          enabled: true,
          enableNative: Capacitor.isNativePlatform(),
          beforeBreadcrumb: (b) => withoutCardNumbers(b),
          beforeSend: (e) => withoutCardNumbers(e),
          integrations: (defaults) =>
            oneSessionPerStart(defaults, () => SentryReact.browserSessionIntegration({ lifecycle: 'page' })),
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
