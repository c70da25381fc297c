import './widgets.css';

/** The letter shown for a missing picture: the first character in upper case, or "-". */
export function placeholderLetter(text: string | null | undefined): string {
  const first = text ? Array.from(text)[0] : undefined;
  return first ? first.toUpperCase() : '-';
}

interface Props {
  text: string | null | undefined;
  width: number;
  height: number;
  className?: string;
}

/** Stands in for a missing picture: the first letter on a green gradient. */
export function ImagePlaceHolderWidget({ text, width, height, className }: Props) {
  return (
    <div className={`image-place-holder${className ? ` ${className}` : ''}`} style={{ width, height }} aria-hidden="true">
      {placeholderLetter(text)}
    </div>
  );
}
