/*
 * Checks that the movement type argument matches case and spelling exactly, both alone and as a
 * member of a record check.
 */
import { describe, expect, it } from 'vitest';
import { recordArgument, booleanArgument } from './route-arguments';
import { stockMovementTypeArgument } from './stock-route-arguments';

describe('stock movement route arguments', () => {
  it('takes the three types exactly, alone or in the checklist map', () => {
    expect(['IN', 'OUT', 'AUDIT', 'in', 'Audit', '', undefined].map((v) => stockMovementTypeArgument.accepts(v))).toEqual([true, true, true, false, false, false, false]);
    const checklist = recordArgument({ type: stockMovementTypeArgument, inOnboarding: booleanArgument });
    // The second map fails because its absent inOnboarding reads as undefined, which is no
    // boolean; the third fails on its type.
    expect([checklist.accepts({ type: 'IN', inOnboarding: true }), checklist.accepts({ type: 'IN' }), checklist.accepts({ type: 'X', inOnboarding: true })]).toEqual([true, false, false]);
  });
});
