import { useEffect, useRef } from 'react';

/** How long the page's entering transition runs: a field focused earlier loses its focus again. */
const AFTER_TRANSITION_MS = 300;

/** An Ionic field (`setFocus`) or a plain element (`focus`). */
type Focusable = { setFocus(): Promise<void> } | { focus(): void };

function focusField(field: Focusable): void {
  if ('setFocus' in field) void field.setFocus();
  else field.focus();
}

/**
 * Focuses a field once the page, sheet or dialog that holds it has opened. The field's own
 * `autofocus` does not work there: browsers honour it only while the document first loads, and
 * an Ionic overlay moves the focus to itself when its opening animation ends, so inside one the
 * field is focused after that (`ionModalDidPresent`).
 */
export function useFocusOnOpen<T extends Focusable>() {
  const field = useRef<T>(null);
  useEffect(() => {
    const element = field.current as unknown as Element | null;
    const overlay = element?.closest?.('ion-modal');
    const focus = () => {
      if (field.current) focusField(field.current);
    };
    if (!overlay) {
      const timer = setTimeout(focus, AFTER_TRANSITION_MS);
      return () => clearTimeout(timer);
    }
    // The overlay is still inert while its own listeners run: focus on the next task.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const presented = () => {
      timer = setTimeout(focus, 0);
    };
    overlay.addEventListener('ionModalDidPresent', presented, { once: true });
    return () => {
      overlay.removeEventListener('ionModalDidPresent', presented);
      clearTimeout(timer);
    };
  }, []);
  return field;
}
