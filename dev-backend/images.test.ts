/*
 * Follows pictures through the backend over HTTP: upload, download by the returned address, and
 * deletion. The tests share one backend and log in as different demo accounts to show that only
 * the account a picture belongs to may delete it. Seeded photos and refused uploads are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { UploadImageResponse } from '../src/models/upload-image-response';
import { DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

/**
 * Sixteen bytes that begin like a PNG, with no image data after them; the upload is expected to be
 * accepted on that beginning.
 */
const png = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' });

describe('images', () => {
  const backend = startBackendForTests();

  it('stores an upload, serves it back and deletes it by its address', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', '/app/v1/image', { token, form: { file: png } });
    expect(answer.status).toBe(200);
    const upload = UploadImageResponse.fromJson(answer.body);
    expect(upload.fileUrl.startsWith(backend.baseUrl)).toBe(true);
    // The thumbnail address is expected to serve the same bytes as the picture itself, not a
    // smaller rendering.
    for (const url of [upload.fileUrl, upload.thumbnailFileUrl]) {
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(await png.arrayBuffer()));
    }
    // The order matters: the staff member is refused while the picture still exists, then the
    // owner deletes it. After that both the address and a second deletion answer 404, so 403 means
    // not yours and 404 means gone.
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    expect((await backend.call('DELETE', '/app/v1/image', { token: staff, json: { fileUrl: upload.fileUrl } })).status).toBe(403);
    expect((await backend.call('DELETE', '/app/v1/image', { token, json: { fileUrl: upload.fileUrl } })).status).toBe(200);
    expect((await fetch(upload.fileUrl)).status).toBe(404);
    expect((await backend.call('DELETE', '/app/v1/image', { token, json: { fileUrl: upload.fileUrl } })).status).toBe(404);
  });

  it("lets a new account delete the Google picture its profile took over, not someone else's", async () => {
    const accounts = (await backend.call<Array<{ email: string; idToken: string; photoUrl: string }>>('GET', '/demo/google-accounts')).body;
    const rina = accounts.find((a) => a.email === 'rina@demo.stokia.test')!;
    const registered = await backend.call<{ token: string; profileUrl: string }>('POST', '/oauth/v1/firebase/register', { json: { token: rina.idToken } });
    expect(registered.body.profileUrl).toBe(rina.photoUrl);
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // The other account tries first, because after the successful deletion there would be no
    // picture left to refuse.
    expect((await backend.call('DELETE', '/app/v1/image', { token: owner, json: { fileUrl: rina.photoUrl } })).status).toBe(403);
    expect((await backend.call('DELETE', '/app/v1/image', { token: registered.body.token, json: { fileUrl: rina.photoUrl } })).status).toBe(200);
  });

  it('serves the seeded photos the answers point at', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const profile = await backend.call<{ imageUrl: string }>('GET', '/app/v1/profile', { token });
    const served = await fetch(profile.body.imageUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
  });

  // The first form carries a text field but no file; the second has a file whose type and content
  // are not a picture's.
  it.each([
    ['no file', { other: 'x' }],
    ['a file that is not a picture', { file: new Blob(['hello'], { type: 'text/html' }) }],
  ])('refuses an upload with %s', async (_label, form) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', '/app/v1/image', { token, form: form as Record<string, string | Blob> });
    expect(answer.status).toBe(400);
  });

  // A missing token is answered with 403 here, not 401.
  it('refuses an upload without a token', async () => {
    expect((await backend.call('POST', '/app/v1/image', { form: { file: png } })).status).toBe(403);
  });
});
