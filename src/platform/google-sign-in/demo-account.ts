/** One demo Google account of the local backend (GET demo/google-accounts). */
export interface DemoGoogleAccount {
  uid: string;
  name: string;
  email: string;
  photoUrl: string;
  idToken: string;
}

export function parseDemoAccounts(body: unknown): DemoGoogleAccount[] {
  if (!Array.isArray(body)) throw new Error('The demo accounts answer is not a list');
  return body.map((raw) => {
    // A null entry becomes an empty object, so it fails with the account error below.
    const item = (raw ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof item[key] === 'string' ? (item[key] as string) : '');
    // One entry without uid or token rejects the whole list, while a missing or non-string name,
    // email or photoUrl becomes empty text.
    if (!text('idToken') || !text('uid')) throw new Error('A demo account lacks its uid or token');
    return { uid: text('uid'), name: text('name'), email: text('email'), photoUrl: text('photoUrl'), idToken: text('idToken') };
  });
}
