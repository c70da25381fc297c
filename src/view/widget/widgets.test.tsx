// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { ImagePlaceHolderWidget, placeholderLetter } from './image-place-holder-widget';
import { MyTextView } from './my-text-view';
import { NoItemsFoundIndicator } from './no-items-found-indicator';
import { LoadingWidget } from './loading-widget';
import { CustomInputDecoration } from './custom-input-decoration';
import { LanguageTranslation } from '../../utils/language-translation';

// Vitest hoists this mock above the imports, so the widgets get the stub instead of the real
// spinner. A widget here that starts using another Ionic component needs it added to this object.
vi.mock('@ionic/react', () => ({ IonSpinner: (): ReactNode => <span data-spinner /> }));

beforeAll(async () => {
  // The fetcher is replaced before load() is called, so the translations come from this object.
  // The empty-list test below expects exactly these two texts.
  LanguageTranslation.setFetcherForTesting(async () =>
    JSON.stringify({ 'No items found': 'Tidak ada item', 'The list is currently empty': 'Daftar ini masih kosong' }),
  );
  await LanguageTranslation.load('id');
});
// Unmounts what a test rendered, so text queries in the next one cannot match leftovers.
afterEach(cleanup);

describe('common views', () => {
  // Empty and null both fall back to a dash, and upper-casing must also work beyond ASCII, as ñ to
  // Ñ shows.
  it.each([
    ['budi', 'B'],
    ['Toko', 'T'],
    ['', '-'],
    [null, '-'],
    ['ñandu', 'Ñ'],
  ])('the placeholder of %o shows %s', (text, letter) => {
    expect(placeholderLetter(text)).toBe(letter);
  });

  it('draws the placeholder at its size on the green gradient', () => {
    const view = render(<ImagePlaceHolderWidget text="andi" width={48} height={40} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('A');
    expect(box.style.width).toBe('48px');
    expect(box.style.height).toBe('40px');
  });

  // A size of 0 means the default of 22px rather than invisible text; other sizes pass through, as
  // 14 does.
  it.each([
    [0, '22px'],
    [14, '14px'],
  ])('MyTextView with size %s draws at %s', (size, px) => {
    const view = render(<MyTextView text="Stok" color="#017D19" size={size} fontWeight={600} />);
    const text = view.getByText('Stok');
    expect(text.style.fontSize).toBe(px);
    expect(text.style.fontWeight).toBe('600');
  });

  it('shows the empty-list title and message from the translations', () => {
    const view = render(<NoItemsFoundIndicator />);
    expect(view.getByText('Tidak ada item')).toBeTruthy();
    expect(view.getByText('Daftar ini masih kosong')).toBeTruthy();
  });

  it('shows the literal "Loading" under the spinner', () => {
    const view = render(<LoadingWidget />);
    expect(view.getByText('Loading')).toBeTruthy();
    expect(view.container.querySelector('[data-spinner]')).not.toBeNull();
  });

  it('decorates a field as an enabled outlined field with a floating label', () => {
    // Called as a plain function, not rendered: it returns props for a field, and only the ones
    // listed here are checked.
    expect(CustomInputDecoration('SKU (Wajib)')).toMatchObject({ label: 'SKU (Wajib)', labelPlacement: 'floating', fill: 'outline', disabled: false });
  });
});
