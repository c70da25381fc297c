import type { CSSProperties } from 'react';

/**
 * An icon drawn in the text colour from an SVG picture (used as a mask). The dashboard and
 * its tab bar show a handful of fixed icons; the icon element would bring its own runtime,
 * loader and sanitiser into memory before the dashboard can paint.
 */
export function MaskIcon({ src, className, slot }: { src: string; className?: string; slot?: string }) {
  return (
    <span
      className={className ? `mask-icon ${className}` : 'mask-icon'}
      slot={slot}
      aria-hidden="true"
      style={{ '--mask-icon': `url("${src}")` } as CSSProperties}
    />
  );
}
