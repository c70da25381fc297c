import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'co.stokia.app',
  appName: 'Stokia',
  webDir: 'dist',
  android: {
    // The start-up screen is drawn by the app itself in the brand blue.
    backgroundColor: '#014AAD',
  },
  plugins: {
    FirebaseAuthentication: {
      // Only the Google provider is used; the app reads the cloud ID token from the native SDK.
      skipNativeAuth: false,
      providers: ['google.com'],
    },
  },
};

export default config;
