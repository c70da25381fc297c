/**
 * An icon of the icon set drawn inline in the text colour, from the set's SVG file read at build
 * time (`import x from 'ionicons-svg/name.svg?raw'`). The dashboard and its tab bar show a
 * handful of fixed icons; the icon element would bring its own runtime, loader and sanitiser
 * into memory before the dashboard can paint, and an SVG picture used as an image is drawn
 * on the first frame that shows it.
 */
export function SvgIcon({ markup, className, slot }: { markup: string; className?: string; slot?: string }) {
  return (
    <span
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      slot={slot}
      aria-hidden="true"
      // The markup is a file of the icon set, bundled with the app; nothing from outside.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
