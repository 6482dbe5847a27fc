// Read by the Capacitor CLI (run through npx with its own Node); typed loosely so the
// project does not depend on the CLI package.
const config = {
  appId: 'com.tarvo.android',
  appName: 'TARVO NUVEL',
  webDir: 'dist',
  // The web view's colour before the page paints: the splash's navy, never white.
  backgroundColor: '#1b447e',
  android: { allowMixedContent: false },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Requests (XMLHttpRequest and fetch) go native on the phones: no CORS, the real user-agent header.
    CapacitorHttp: { enabled: true },
    // Hidden by the web app once its own splash is drawn (src/platform/native_splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1b447e', showSpinner: false },
    // An arrival alarm that goes off while the app is open is still shown (iOS hides it otherwise).
    LocalNotifications: { presentationOptions: ['sound', 'banner', 'list'], iconColor: '#1b447e' },
  },
} as const;

export default config;
