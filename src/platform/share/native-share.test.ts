/*
 * Runs the native sharer against mocked Capacitor plugins, checking what it hands to them and
 * which outcome it makes of their replies. Both mocks succeed by default, and a test that needs
 * another reply overrides a single call.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the objects its factories use must be created that early
 * too.
 */
const device = vi.hoisted(() => ({
  Share: { share: vi.fn(async (_options: unknown) => ({ activityType: 'com.whatsapp' })) },
  Filesystem: { writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/co.stokia.app/cache/${path}` })) },
}));
vi.mock('@capacitor/share', () => ({ Share: device.Share }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: device.Filesystem, Directory: { Cache: 'CACHE' } }));

import { createNativeSharer } from './native-share';

describe('native share', () => {
  // A closed sheet reaches the sharer as a rejection, yet has to come out as a normal "cancelled"
  // result.
  it.each([
    ['an app took it', async () => ({ activityType: 'x' }), 'shared'],
    ['the sheet was closed', async () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('a text when %s is %s', async (_name, answer, outcome) => {
    device.Share.share.mockImplementationOnce(answer);
    await expect(createNativeSharer().shareText('Invoice INV-7')).resolves.toBe(outcome);
    expect(device.Share.share).toHaveBeenLastCalledWith({ text: 'Invoice INV-7' });
  });

  it('shares a file from the cache under its own name', async () => {
    const outcome = await createNativeSharer().shareFile({ name: 'INV/7.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]) });
    expect(outcome).toBe('shared');
    // The slash in "INV/7.pdf" would otherwise add a folder level, so it becomes an underscore.
    // The bytes travel as base64 text, and the uri returned by this write is what the sheet
    // receives.
    expect(device.Filesystem.writeFile).toHaveBeenLastCalledWith({ directory: 'CACHE', path: 'shared/INV_7.pdf', data: 'JVBERg==', recursive: true });
    expect(device.Share.share).toHaveBeenLastCalledWith({ files: ['file:///data/user/0/co.stokia.app/cache/shared/INV_7.pdf'] });
  });

  // An error that is not a cancellation must stay a rejection, so callers can tell a broken sheet
  // from a closed one.
  it('passes a sheet that could not open on', async () => {
    device.Share.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(createNativeSharer().shareText('x')).rejects.toThrow('No Activity');
  });
});
