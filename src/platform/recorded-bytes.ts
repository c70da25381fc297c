/** Byte arrays as the fakes hand them to browser tests, which cannot take a Uint8Array whole. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one spread of a large array would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}
