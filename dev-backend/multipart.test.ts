/*
 * Checks how a multipart body becomes nested fields and files. Well-formed bodies are built by the
 * platform's own FormData encoder, while the malformed ones are written by hand because that
 * encoder would not produce them. Both kinds go straight into the parser, without a server.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';

/**
 * Wrapping the form in a Request yields the encoded bytes together with the content type that
 * names their boundary; nothing is sent to the address. Files all get the name pic.jpg.
 */
async function encode(entries: Array<[string, string | Blob]>): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (value instanceof Blob) form.append(name, value, 'pic.jpg');
    else form.append(name, value);
  }
  const request = new Request('http://x', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

describe('multipart forms', () => {
  // A repeated name turns into a list, and tags[] gives a list even for one value. The file ends
  // in the bytes 0d 0a, the same line break that precedes a delimiter, so the parser must strip
  // just one of the two.
  it('reads the app form encoding: nested maps, repeated names, indexed lists, files', async () => {
    const { body, contentType } = await encode([
      ['name', 'Toko "Maju" – Jaya'],
      ['userFields[omset]', '10'],
      ['userFields[totalEmployee]', '2'],
      ['access', 'stockIn'],
      ['access', 'stockOut'],
      ['prices[0][name]', 'Grosir'],
      ['prices[0][sellingPrice]', '9000'],
      ['prices[1][name]', 'Promo'],
      ['tags[]', 'a'],
      ['file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a])], { type: 'image/jpeg' })],
    ]);
    const parsed = parseMultipart(body, contentType);
    expect(parsed.fields).toEqual({
      name: 'Toko "Maju" – Jaya',
      userFields: { omset: '10', totalEmployee: '2' },
      access: ['stockIn', 'stockOut'],
      prices: [{ name: 'Grosir', sellingPrice: '9000' }, { name: 'Promo' }],
      tags: ['a'],
    });
    expect(parsed.files.file.filename).toBe('pic.jpg');
    expect([...parsed.files.file.data]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]);
  });

  // Index 3 comes first and so becomes entry 0; its later sellingPrice must join that same entry
  // although index 0 came in between.
  it('keeps one list entry per index, in the order the indices first come', async () => {
    const { body, contentType } = await encode([
      ['prices[3][name]', 'Promo'],
      ['prices[0][name]', 'Grosir'],
      ['prices[3][sellingPrice]', '8000'],
      ['prices[0][sellingPrice]', '9000'],
      ['access[]', 'stockIn'],
      ['access[]', 'stockOut'],
    ]);
    expect(parseMultipart(body, contentType).fields).toEqual({
      prices: [{ name: 'Promo', sellingPrice: '8000' }, { name: 'Grosir', sellingPrice: '9000' }],
      access: ['stockIn', 'stockOut'],
    });
  });

  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    ['no closing delimiter', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['a part without a name', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data\r\n\r\n1\r\n--x--'],
    ['a field aimed at the object prototype', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="__proto__[polluted]"\r\n\r\n1\r\n--x--'],
  ])('refuses a body with %s', (_label, contentType, body) => {
    expect(() => parseMultipart(Buffer.from(body), contentType)).toThrow();
    // A fresh object would show the property if the __proto__ field had been written through to
    // Object.prototype, even when the parser throws afterwards.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
