import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { CloudOptions, CloudPlatform } from './cloud-platform';

let app: FirebaseApp | undefined;

/** The vendor app of this run, for the other real ports (sign-in, analytics, messaging). */
export function getFirebaseApp(): FirebaseApp {
  if (!app) throw new Error('The cloud platform has not been initialised');
  return app;
}

export function createFirebaseCloudPlatform(): CloudPlatform {
  return {
    get initialized() {
      return app !== undefined;
    },
    async initialize(options: CloudOptions) {
      app = initializeApp(options);
    },
  };
}
