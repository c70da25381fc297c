/*
 * Checks the invitation text and the gate that turns join-code answers into steps. The message
 * test compares the whole string, so a lost space or line break fails it. The gate tests each
 * start from a fresh gate, because a gate remembers the answer it handled last, and they pass the
 * same response object twice to see the repeat ignored.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../data/remote/api-response';
import { JoinCodeResponseModel } from '../../models/join-code-response-model';
import { InvitationGate, NO_CODE_MESSAGE } from './invitation-gate';
import { invitationMessage, staffDownloadAddress } from './invitation-message';

describe('invitation message', () => {
  it('names the business, the download address and the code', () => {
    const address = staffDownloadAddress('https://stokia.example/download');
    expect(address).toBe('https://stokia.example/download?utm_source=staff');
    expect(invitationMessage('Toko Demo Stokia', address, 'AB12CD34')).toBe(
      'Halo,\n\nSaya mengundang Anda untuk menjadi admin di *Toko Demo Stokia*. ' +
        'Silakan download aplikasinya di https://stokia.example/download?utm_source=staff ' +
        'Kemudian masukkan kode *AB12CD34* setelah daftar.\n\nTerima Kasih',
    );
  });

  it('tags the address as coming from staff whatever query it was configured with', () => {
    // The whole query is replaced, so utm_source=home disappears instead of standing beside a
    // second utm_source.
    expect(staffDownloadAddress('https://stokia.example/get?utm_source=home')).toBe('https://stokia.example/get?utm_source=staff');
  });
});

describe('invitation gate', () => {
  it('opens the sheet once per created code, however often it is asked', () => {
    const gate = new InvitationGate();
    expect(gate.next(ApiResponse.loading())).toEqual({ kind: 'none' });
    const first = ApiResponse.completed(new JoinCodeResponseModel('AAA111'));
    expect(gate.next(first)).toEqual({ kind: 'open', joinCode: 'AAA111' });
    // The gate compares response objects by identity, not by code: the same object again gives
    // "none", while a newly built response opens the sheet.
    expect(gate.next(first)).toEqual({ kind: 'none' });
    const second = ApiResponse.completed(new JoinCodeResponseModel('BBB222'));
    expect(gate.next(second)).toEqual({ kind: 'open', joinCode: 'BBB222' });
  });

  // Both values are falsy and end in the same branch, so a completed answer opens the sheet only
  // with a non-empty code.
  it.each([
    ['absent', new JoinCodeResponseModel(undefined)],
    ['empty', new JoinCodeResponseModel('')],
  ])('takes an %s code for a failure', (_label, model) => {
    const gate = new InvitationGate();
    const answer = ApiResponse.completed(model);
    expect(gate.next(answer)).toEqual({ kind: 'failed', error: NO_CODE_MESSAGE });
    expect(gate.next(answer)).toEqual({ kind: 'none' });
  });

  it('reports a refused request once, with its error', () => {
    const gate = new InvitationGate();
    const error = new Error('refused');
    const answer = ApiResponse.error<JoinCodeResponseModel>(error);
    expect(gate.next(answer)).toEqual({ kind: 'failed', error });
    expect(gate.next(answer)).toEqual({ kind: 'none' });
  });
});
