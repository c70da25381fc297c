/*
 * Checks the web opener with a substitute for window.open, covering an opened page and a blocked
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebExternalApp } from './web-external-app';

describe('web external app', () => {
  it('opens the address in a new context cut off from this page', async () => {
    // The opener starts non-null, so the null check below proves that the code cleared it.
    const opened = { opener: 'this page' as unknown };
    const open = vi.fn(() => opened as unknown as Window);
    await expect(createWebExternalApp({ open }).open('https://example.test/tos')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/tos', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked pop-up as a failed launch', async () => {
    // window.open answers null when a pop-up is blocked.
    await expect(createWebExternalApp({ open: () => null }).open('https://example.test')).resolves.toBe(false);
  });
});
