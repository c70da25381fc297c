// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bisnis } from '../../../config/model/bisnis';
import { createFakeBluetoothPrinter, setBluetoothPrinterForTesting } from '../../../platform/bluetooth-printer';
import { renderScreen } from '../../../test-support/render-screen';
import { HistoryPrint } from './history-print';

describe('HistoryPrint', () => {
  it('without a transaction shows an empty invoice with Print and Share off, and still reads the business name', async () => {
    // Rejecting here drives the `catch` of the entry effect, which logs the error and lets the
    // screen stand.
    const refresh = vi.spyOn(Bisnis.prototype, 'getBusiness').mockRejectedValue(new Error('offline'));
    const printer = createFakeBluetoothPrinter();
    setBluetoothPrinterForTesting(printer);
    const { view } = await renderScreen(<HistoryPrint />, { preferences: { APP_BUSINESS_NAME: 'Toko Sari' } });
    // The empty async `act` lets the effect's pending promises settle, so the stored name has
    // replaced the initial single space before the assertions run.
    await act(async () => {});
    expect(view.getByTestId('invoice-customer').textContent).toBe('-');
    expect(view.getByTestId('invoice-total').textContent).toBe('0');
    expect(view.getByTestId('invoice-business').textContent).toBe('Toko Sari');
    expect(view.queryAllByTestId('invoice-line')).toHaveLength(0);
    // `getAttribute` returns null for an absent attribute, so a `disabled` attribute with whatever
    // value counts as off.
    for (const id of ['invoice-print', 'invoice-share']) expect(view.getByTestId(id).getAttribute('disabled')).not.toBeNull();
    // A failed refresh of the role on entry leaves the invoice as it is.
    expect(refresh).toHaveBeenCalledTimes(1);
    // Mounting just obtains the printer object; work on it begins in the Print handler.
    expect(printer.permissionLog).toEqual([]);
    // The printer override and the spy on the prototype would otherwise outlast this test.
    setBluetoothPrinterForTesting(undefined);
    refresh.mockRestore();
  });
});
