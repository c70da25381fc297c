/*
 * Checks how cloud start-up turns environment keys into an options record and which platform
 * receives it. The tests fill the environment first, then import the module and initialise it; the
 * fake is the default and PLATFORM set to real selects the mocked vendor SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from './environment';

const initializeApp = vi.fn((options: object) => ({ options }));
// Vitest hoists this call above the imports, but the factory runs only when firebase/app is first
// loaded. That happens inside a test, when initializeApp is already assigned.
vi.mock('firebase/app', () => ({ initializeApp }));

const options = {
  CLOUD_API_KEY: 'key',
  CLOUD_APP_ID: 'app',
  CLOUD_MESSAGING_SENDER_ID: 'sender',
  CLOUD_PROJECT_ID: 'project',
  CLOUD_STORAGE_BUCKET: 'bucket',
};

// The environment map and the mock's call history outlive a test, so both are emptied.
afterEach(() => {
  setEnvironment({});
  initializeApp.mockClear();
});

describe('cloud platform', () => {
  it('initialises the fake with the options record by default, without the vendor SDK', async () => {
    setEnvironment(options);
    const { initializeCloudPlatform } = await import('./cloud-platform');
    const platform = (await initializeCloudPlatform()) as { initialized: boolean; options?: object };
    expect(platform.initialized).toBe(true);
    expect(platform.options).toEqual({ apiKey: 'key', appId: 'app', messagingSenderId: 'sender', projectId: 'project', storageBucket: 'bucket' });
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('initialises the vendor SDK when the environment asks for the real services', async () => {
    setEnvironment({ ...options, PLATFORM: 'real' });
    const { initializeCloudPlatform } = await import('./cloud-platform');
    const platform = await initializeCloudPlatform();
    expect(initializeApp).toHaveBeenCalledWith({ apiKey: 'key', appId: 'app', messagingSenderId: 'sender', projectId: 'project', storageBucket: 'bucket' });
    expect(platform.initialized).toBe(true);
  });

  it('stops start-up when an option is missing', async () => {
    setEnvironment({ CLOUD_API_KEY: 'key' });
    const { initializeCloudPlatform } = await import('./cloud-platform');
    // The first key is present, so reading stops at the second. The options are a default
    // parameter of an async function, so the error arrives as a rejection.
    await expect(initializeCloudPlatform()).rejects.toThrow('CLOUD_APP_ID');
  });
});
