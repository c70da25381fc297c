/*
 * Checks the three pure steps behind a saved report: decoding a channel message into bytes,
 * building the file name and composing the page address. Accepted and refused inputs stand in
 * tables, where each row runs as its own test. Only the address test touches shared state, the
 * environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { downloadBytes, fileNamePart, MAX_NAME_LENGTH, reportFileName, reportPageUrl } from './report-download';

// Without this reset the base URL set by the address test would stay in place for later tests.
afterEach(() => setEnvironment({}));

describe('downloadBytes', () => {
  it.each([
    ['download:80,75,3', [80, 75, 3]],
    ['download:0,255', [0, 255]],
    ['download:7', [7]],
  ])('%s carries its bytes', (message, bytes) => {
    // Array.from is needed because toEqual does not treat a Uint8Array and a plain array as equal.
    // A null result would make it throw, so the test still fails.
    expect(Array.from(downloadBytes(message)!)).toEqual(bytes);
  });

  // "download:" splits into one empty part, which the digit pattern refuses, so the result is null
  // and not an empty array. 256 passes that pattern and is stopped by the range check.
  it.each([
    ['no ":"', 'download'],
    ['another name', 'print:1,2'],
    ['a name that only starts alike', 'downloads:1,2'],
    ['an empty payload', 'download:'],
    ['a part above 255', 'download:80,256'],
    ['a negative part', 'download:-1'],
    ['a part that is not a number', 'download:80,x,3'],
    ['a decimal point', 'download:1.5'],
    ['an empty part', 'download:1,,2'],
    ['blanks', 'download: 1'],
  ])('%s saves nothing', (_name, message) => {
    expect(downloadBytes(message)).toBeNull();
  });
});

describe('report file name', () => {
  // Months count from 0, so 4 is May. At 23:59 a name built from the UTC date would already read 6
  // May in zones behind UTC.
  const may5 = new Date(2025, 4, 5, 23, 59);

  it('is the prefix, the business, the local date and .xlsx', () => {
    expect(reportFileName('stokia_co_stock_', 'Shop', may5)).toBe('stokia_co_stock_Shop_2025_05_05.xlsx');
    expect(reportFileName('stokia_co_accounting_', 'Shop', may5)).toBe('stokia_co_accounting_Shop_2025_05_05.xlsx');
    expect(reportFileName('stokia_co_stock_', undefined, may5)).toBe('stokia_co_stock_2025_05_05.xlsx');
  });

  // Dots are replaced only when nothing else is left, so "../.." keeps them while ".." becomes
  // "__". Control characters turn into "_" before trimming, which is why the trailing one still
  // shows.
  it.each([
    ['a path', '../../etc/passwd', '.._.._etc_passwd'],
    ['reserved signs', 'A:B*C?"D"<E>|F\\G', 'A_B_C__D__E__F_G'],
    ['a control character', 'Toko\nBaru\u0000', 'Toko_Baru_'],
    ['dots alone', '..', '__'],
    ['spaces around', '  Toko Sari  ', 'Toko Sari'],
  ])('keeps %s out of the name', (_name, input, expected) => {
    expect(fileNamePart(input)).toBe(expected);
  });

  it('cuts a long name', () => {
    expect(Array.from(fileNamePart('ü'.repeat(500)))).toHaveLength(MAX_NAME_LENGTH);
  });
});

describe('reportPageUrl', () => {
  it('adds the business and the token, encoded, after the site parameters', () => {
    setEnvironment({ WEB_BASE_URL: 'https://web.example/' });
    // Without encoding, the "&x=2" inside the id would become a parameter of its own.
    expect(reportPageUrl('business/stock-report', 'biz 1&x=2', 'a+b/c=')).toBe(
      'https://web.example/business/stock-report?platform=webview&source=android&businessId=biz%201%26x%3D2&token=a%2Bb%2Fc%3D',
    );
  });
});
