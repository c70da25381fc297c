import { env } from './environment';
import { isFakePlatform } from './platform-mode';
import { registerFakeControl } from './fake-controls';

/** The options record handed once to the cloud platform at start. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudPlatform {
  initialize(options: CloudOptions): Promise<void>;
  readonly initialized: boolean;
}

export function cloudOptionsFromEnvironment(): CloudOptions {
  return {
    apiKey: env('CLOUD_API_KEY'),
    appId: env('CLOUD_APP_ID'),
    messagingSenderId: env('CLOUD_MESSAGING_SENDER_ID'),
    projectId: env('CLOUD_PROJECT_ID'),
    storageBucket: env('CLOUD_STORAGE_BUCKET'),
  };
}

export function createFakeCloudPlatform(): CloudPlatform & { options?: CloudOptions } {
  const fake = {
    initialized: false,
    options: undefined as CloudOptions | undefined,
    async initialize(options: CloudOptions) {
      fake.options = { ...options };
      fake.initialized = true;
    },
  };
  return fake;
}

let platform: CloudPlatform | undefined;

/**
 * Initialises the cloud platform of this run. The vendor SDK is loaded only when the
 * environment file selects the real services, so a normal start stays light.
 */
export async function initializeCloudPlatform(options: CloudOptions = cloudOptionsFromEnvironment()): Promise<CloudPlatform> {
  if (isFakePlatform()) {
    platform = registerFakeControl('cloud', createFakeCloudPlatform());
  } else {
    const { createFirebaseCloudPlatform } = await import('./cloud-platform-firebase');
    platform = createFirebaseCloudPlatform();
  }
  await platform.initialize(options);
  return platform;
}

export function getCloudPlatform(): CloudPlatform | undefined {
  return platform;
}
