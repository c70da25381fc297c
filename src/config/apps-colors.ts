/** The named colours that several screens share, as CSS colours. */
export const AppsColors = {
  /** The brand blue: the theme's primary colour and the splash background. */
  primary: '#014AAD',
} as const;

/** The action blue: enabled chat buttons, chosen filter options, input labels. */
export const primary = '#0052CC';
/** The standard grey swatch (its 500 shade). */
export const grey = '#9E9E9E';
export const light = '#D1D1D1';
export const black = '#1C1B1F';
export const light12 = '#F5F5F5';
export const white = '#FFFFFF';

/** Colours with a meaning on the stock and history screens. */
export const stockInColor = '#017D19';
export const stockOutColor = '#BA1B1B';
export const stockAuditColor = '#FFAB00';
