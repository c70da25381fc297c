/*
 * Builds the options for one barcode scan, with its texts in the user's language and camera
 * problems reported in a snackbar.
 */
import type { CameraProblem, ScanOptions } from '../../platform/barcode-scanner';
import type { UiContext } from '../../navigation/ui-context';
import type { TranslationKey } from '../../utils/translation-key';

/**
 * The Record type demands a text for each CameraProblem; 'missing' and 'failed' deliberately read
 * the same.
 */
const CAMERA_TEXTS: Record<CameraProblem, TranslationKey> = {
  denied: 'Camera permission was refused',
  missing: 'Camera is not available',
  failed: 'Camera is not available',
};

/** The product screens' barcode scan: red line, the "Cancel" text, flash offered, one barcode. */
export function scanSettings(tr: { value(key: TranslationKey): string }, ui: Pick<UiContext, 'showSnackBar'>): ScanOptions {
  return {
    lineColor: '#ff6666',
    cancelText: tr.value('Cancel'),
    showFlashIcon: true,
    mode: 'barcode',
    // Translated when the problem occurs, not when the options are built.
    onCameraUnavailable: (problem) => ui.showSnackBar(tr.value(CAMERA_TEXTS[problem]), { durationMs: 4000, color: 'danger' }),
  };
}
