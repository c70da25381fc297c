import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(async (_options: Record<string, unknown>) => ({ webPath: 'http://localhost/_capacitor_file_/p.jpeg', format: 'jpeg', saved: false })),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

import { createNativePhotoPicker } from './native-photo-picker';

/**
 * Replies to every read with the same three bytes; the status and content type decide whether the
 * picker accepts them and which file type results.
 */
function device(status = 200, type = 'image/jpeg') {
  const reads: string[] = [];
  const fetcher = (async (url: string) => {
    reads.push(url);
    return new Response(new Uint8Array([0xff, 0xd8, 0xff]), { status, headers: { 'Content-Type': type } });
  }) as unknown as typeof fetch;
  return { fetcher, reads };
}

describe('native photo picker', () => {
  // The second row leaves out preferredCamera and so expects the rear camera. Both names end in
  // .jpg because the picker shortens the plugin's "jpeg" format for the extension, while the type
  // stays image/jpeg.
  it.each([
    [{ source: 'camera', imageQuality: 80, preferredCamera: 'front' }, { source: 'CAMERA', quality: 80, direction: 'FRONT' }, 'camera-photo.jpg'],
    [{ source: 'gallery', imageQuality: 100 }, { source: 'PHOTOS', quality: 100, direction: 'REAR' }, 'gallery-photo.jpg'],
  ] as const)('%j asks the device for %j and reads the picture as a file', async (options, asked, name) => {
    const { fetcher, reads } = device();
    const file = await createNativePhotoPicker(fetcher).pickImage(options);
    expect(camera.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ ...asked, resultType: 'uri' }));
    expect(reads).toEqual(['http://localhost/_capacitor_file_/p.jpeg']);
    expect(file?.name).toBe(name);
    expect(file?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers null when the camera or gallery was closed, and throws other failures', async () => {
    const picker = createNativePhotoPicker(device().fetcher);
    // Each rejection is used up by a single call, so the cancel and the denial cannot mix.
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(picker.pickImage({ source: 'gallery', imageQuality: 50 })).resolves.toBeNull();
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(picker.pickImage({ source: 'camera', imageQuality: 50 })).rejects.toThrow('denied access');
  });

  it('fails when the picture cannot be read back', async () => {
    // The 404 reply still carries bytes, so it is the status check that makes the pick fail, with
    // the status in its message.
    await expect(createNativePhotoPicker(device(404).fetcher).pickImage({ source: 'camera', imageQuality: 50 })).rejects.toThrow('404');
  });
});
