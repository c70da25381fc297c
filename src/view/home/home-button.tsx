import type { MouseEventHandler, ReactNode } from 'react';
import { IonRippleEffect } from './home-elements';
import './home-button.css';

/**
 * The dashboard's two kinds of button (the eye and the report buttons) drawn as Ionic's
 * Material buttons look, on a plain button: the button element would bring its component code
 * and per-instance runtime into memory before the dashboard can paint.
 */
export function HomeButton({
  kind,
  className,
  onClick,
  children,
  ...aria
}: {
  /** "outline": a small outlined button; "icon": a round, clear, icon-only one. */
  kind: 'outline' | 'icon';
  className?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  children?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
}) {
  return (
    <button type="button" className={`home-button home-button-${kind} ion-activatable ion-focusable${className ? ` ${className}` : ''}`} onClick={onClick} {...aria}>
      <span className="home-button-face">
        <span className="home-button-inner">{children}</span>
        <IonRippleEffect />
      </span>
    </button>
  );
}
