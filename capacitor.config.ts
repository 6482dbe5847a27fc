// Read by the Capacitor CLI (run through npx with its own Node); typed loosely so the
// project does not depend on the CLI package.
const config = {
  appId: 'com.tarvo.android',
  appName: 'TARVO NUVEL',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // fetch goes native on the phones: no CORS, the real user-agent header.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
  },
} as const;

export default config;
