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
      // Only the Google provider is used. The native client signs in to Google alone; the cloud
      // sign-in is the web SDK's, so that its sign-out leaves the Google account signed in.
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
