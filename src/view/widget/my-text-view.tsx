import type { CSSProperties } from 'react';

interface Props {
  text: string;
  color?: string;
  /** Font size in px; 0 means 22. */
  size?: number;
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
}

export function myTextViewFontSize(size: number | undefined): number {
  return !size ? 22 : size;
}

/** A text with its colour, size and weight. */
export function MyTextView({ text, color, size = 0, fontWeight, className }: Props) {
  return (
    <span className={className} style={{ color, fontSize: `${myTextViewFontSize(size)}px`, fontWeight }}>
      {text}
    </span>
  );
}
