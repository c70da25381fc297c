/*
 * Builds an in-memory UiContext that shows nothing and writes down what it was asked to do.
 * Navigation, sheets and dialogs share the `calls` array, so a test can check their order across
 * kinds; snack bar texts go to `snacks`. Both arrays are created per call and returned beside the
 * context, so two contexts never mix their records.
 */
import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import type { NavigatorApi, OverlayContent, UiContext } from '../navigation/ui-context';

/**
 * `mode` tells the three ways of pushing apart; a pop through `pop` or `maybePop` leaves the same
 * entry.
 */
export type NavigatorCall =
  | { kind: 'push'; name: string; argument?: unknown; mode: 'push' | 'replace' | 'removeUntil' }
  | { kind: 'pop'; result?: unknown }
  | { kind: 'dialog'; name?: string; message?: unknown }
  | { kind: 'sheet'; name?: string };

/** A UiContext that records what a state holder did to the interface. */
export function createFakeUiContext(): UiContext & { calls: NavigatorCall[]; snacks: Array<{ text: string; durationMs?: number; color?: string }> } {
  const calls: NavigatorCall[] = [];
  const snacks: Array<{ text: string; durationMs?: number; color?: string }> = [];
  // This promise never settles, so code awaiting a pushed route, dialog or sheet stops there, as
  // if the user had not closed it yet.
  const pending = <R>() => new Promise<R | undefined>(() => {});
  // Content that is no React element yields an empty object, so reading `message` from it gives
  // undefined instead of throwing.
  const props = (content: OverlayContent): Record<string, unknown> =>
    isValidElement(content as ReactNode) ? ((content as { props: unknown }).props as Record<string, unknown>) : {};
  const navigator: NavigatorApi = {
    pushNamed: (name, ...args) => (calls.push({ kind: 'push', name, argument: args[0], mode: 'push' }), pending()),
    // The page itself is not kept; a route pushed without a name is recorded as ''.
    push: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'push' }), pending()),
    pushReplacementNamed: (name, ...args) => (calls.push({ kind: 'push', name, argument: args[0], mode: 'replace' }), pending()),
    pushReplacement: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'replace' }), pending()),
    pushNamedAndRemoveUntil: (name, ...args) => (calls.push({ kind: 'push', name, argument: args[0], mode: 'removeUntil' }), pending()),
    pushAndRemoveUntil: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'removeUntil' }), pending()),
    pop: (result) => void calls.push({ kind: 'pop', result }),
    maybePop: (result) => (calls.push({ kind: 'pop', result }), true),
    canPop: () => true,
    // The message comes from the element's props without rendering it: an element with
    // message="Saved" is recorded with 'Saved'.
    showDialog: (content, options) => (calls.push({ kind: 'dialog', name: options?.name, message: props(content)['message'] }), pending()),
    showModalBottomSheet: (_content, options) => (calls.push({ kind: 'sheet', name: options?.name }), pending()),
  };
  return {
    navigator,
    calls,
    snacks,
    showSnackBar: (text, options) => void snacks.push({ text, ...options }),
    // The notices are recorded as the dialogs they open.
    dialogs: {
      successDialog: (message) => void calls.push({ kind: 'dialog', name: 'successDialog', message }),
      faildDialog: (message) => void calls.push({ kind: 'dialog', name: 'faildDialog', message }),
      confirmDeleteDialog: (kind) => void calls.push({ kind: 'dialog', name: 'confirmDeleteDialog', message: kind }),
    },
  };
}
