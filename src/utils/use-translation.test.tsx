// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { LanguageTranslation, useTranslation } from './language-translation';

// The component is unmounted before the shared translation state is reset.
afterEach(() => {
  cleanup();
  LanguageTranslation.setFetcherForTesting(undefined);
});

function SaveButton() {
  return <span data-testid="label">{useTranslation().value('Save')}</span>;
}

describe('useTranslation', () => {
  it('re-renders with the new texts once a load is done, keeping the old ones meanwhile', async () => {
    // Assigned when the English file is asked for, since a promise runs its executor at once;
    // calling it earlier would fail.
    let finishEnglish!: (text: string) => void;
    LanguageTranslation.setFetcherForTesting((url) =>
      url.endsWith('id.json') ? Promise.resolve('{"Save":"Simpan"}') : new Promise((resolve) => (finishEnglish = resolve)),
    );
    const view = render(<SaveButton />);
    expect(view.getByTestId('label').textContent).toBe('** Save not found');
    await act(() => LanguageTranslation.load('id'));
    expect(view.getByTestId('label').textContent).toBe('Simpan');
    let english!: Promise<LanguageTranslation>;
    // Starting a load empties the table but notifies nobody, so the label is not rendered again
    // and keeps "Simpan".
    act(() => {
      english = LanguageTranslation.load('en');
    });
    expect(view.getByTestId('label').textContent).toBe('Simpan');
    // Waiting for the load inside act lets the listeners' re-render finish before the label is
    // read.
    await act(async () => {
      finishEnglish('{"Save":"Save"}');
      await english;
    });
    expect(view.getByTestId('label').textContent).toBe('Save');
  });
});
