/*
 * Pins the default style, how copyWith carries the alignment over, and the names and numbers of
 * the fixed alignment and paper size instances.
 */
import { describe, expect, it } from 'vitest';
import { PaperSize } from './paper-size';
import { PosAlign } from './pos-align';
import { PosStyles } from './pos-styles';
import { PosTextSize } from './pos-text-size';

describe('PosStyles', () => {
  it('starts left aligned at normal size with every effect off', () => {
    const styles = new PosStyles();
    // toBe checks for the same instance, which matters because Generator compares alignments by
    // identity.
    expect(styles.align).toBe(PosAlign.left);
    expect([styles.bold, styles.reverse, styles.underline, styles.turn90]).toEqual([false, false, false, false]);
    expect(styles.height).toBe(PosTextSize.size1);
    expect(styles.width).toBe(PosTextSize.size1);
  });

  it('copyWith changes the alignment and keeps it when none is given', () => {
    const centred = new PosStyles().copyWith(PosAlign.center);
    expect(centred.align).toBe(PosAlign.center);
    // Starts from centre, so falling back to the default left would be noticed.
    expect(centred.copyWith().align).toBe(PosAlign.center);
  });

  it('names alignments and paper sizes as the print flow expects', () => {
    // String calls toString, so this checks both the text and the order of values.
    expect(PosAlign.values.map(String)).toEqual(['PosAlign.left', 'PosAlign.center', 'PosAlign.right']);
    expect([PaperSize.mm58.value, PaperSize.mm80.value]).toEqual([1, 2]);
  });
});
