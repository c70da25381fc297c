import { CODE_FLAGS } from '../../config/model/access-flags';

/** The code that stands for every right. */
export const ALL_ACCESS = 'all';

/** Every single access code a member may hold ("all" aside), the offered ones and the staff rights. */
export const SINGLE_ACCESS_CODES: readonly string[] = [...CODE_FLAGS];

function unique(codes: readonly string[]): string[] {
  return [...new Set(codes)];
}

/** The codes a save starts from: ["all"] for a member holding it, else the member's own list once per code. */
export function initialSelection(access: readonly string[] | undefined): string[] {
  if (!access) return [];
  if (access.includes(ALL_ACCESS)) return [ALL_ACCESS];
  return unique(access);
}

export function isGranted(selection: readonly string[], code: string): boolean {
  return selection.includes(ALL_ACCESS) || selection.includes(code);
}

/**
 * The selection after one switch was turned. Switching a code off while the selection is "all"
 * keeps every other right, so that the save really takes that one away; once every code is on
 * again the selection is "all" again (the member keeps the rights added later and the badge).
 */
export function turnSwitch(selection: readonly string[], code: string, on: boolean): string[] {
  if (on) {
    const next = selection.includes(code) ? [...selection] : [...selection, code];
    return SINGLE_ACCESS_CODES.every((c) => next.includes(c)) ? [ALL_ACCESS] : next;
  }
  const expanded = selection.includes(ALL_ACCESS)
    ? unique([...selection.filter((c) => c !== ALL_ACCESS), ...SINGLE_ACCESS_CODES])
    : [...selection];
  return expanded.filter((c) => c !== code);
}

export interface SaveButtonState {
  /** The bottom button is there at all. */
  shown: boolean;
  /** It is drawn active rather than grey. */
  enabled: boolean;
}

export const HIDDEN_BUTTON: SaveButtonState = { shown: false, enabled: false };

/** The bottom button after a switch: an emptied list keeps it, grey for a new member. */
export function buttonAfterTurn(previous: SaveButtonState, selection: readonly string[], editsMember: boolean): SaveButtonState {
  if (selection.length > 0) return { shown: true, enabled: true };
  return { shown: previous.shown, enabled: editsMember };
}

/** A save is sent only when none runs and there is something to send. */
export function canSave(selection: readonly string[], loading: boolean): boolean {
  return !loading && selection.length > 0;
}
