/*
 * Stands in for the interface in tests: navigation, dialogs, sheets and snack bars are only
 * recorded, in call order, in two arrays that the test reads back. Nothing is rendered, and no
 * route or dialog ever returns a result.
 */
import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import type { NavigatorApi, UiContext } from '../../../navigation/ui-context';

export type NavigatorCall =
  | { kind: 'push'; name: string; argument?: unknown; mode: 'push' | 'replace' | 'removeUntil' }
  | { kind: 'pop'; result?: unknown }
  | { kind: 'dialog'; name?: string; message?: unknown }
  | { kind: 'sheet'; name?: string };

/** A UiContext that records what a state holder did to the interface. */
export function createFakeUiContext(): UiContext & { calls: NavigatorCall[]; snacks: Array<{ text: string; durationMs?: number; color?: string }> } {
  const calls: NavigatorCall[] = [];
  const snacks: Array<{ text: string; durationMs?: number; color?: string }> = [];
  // This promise never settles, so code that awaits a route or dialog result stops there; a test
  // must not await such code to its end.
  const pending = <R>() => new Promise<R | undefined>(() => {});
  const props = (content: ReactNode): Record<string, unknown> =>
    isValidElement(content) ? (content.props as Record<string, unknown>) : {};
  const navigator: NavigatorApi = {
    // The comma expression records the call first and then returns the pending promise.
    pushNamed: (name, argument) => (calls.push({ kind: 'push', name, argument, mode: 'push' }), pending()),
    push: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'push' }), pending()),
    pushReplacementNamed: (name, argument) => (calls.push({ kind: 'push', name, argument, mode: 'replace' }), pending()),
    pushReplacement: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'replace' }), pending()),
    pushNamedAndRemoveUntil: (name, argument) => (calls.push({ kind: 'push', name, argument, mode: 'removeUntil' }), pending()),
    pushAndRemoveUntil: (_page, options) => (calls.push({ kind: 'push', name: options?.name ?? '', mode: 'removeUntil' }), pending()),
    pop: (result) => void calls.push({ kind: 'pop', result }),
    maybePop: (result) => (calls.push({ kind: 'pop', result }), true),
    canPop: () => true,
    // Only the content element's message prop is kept; content that is not a React element records
    // undefined.
    showDialog: (content, options) => (calls.push({ kind: 'dialog', name: options?.name, message: props(content)['message'] }), pending()),
    showModalBottomSheet: (_content, options) => (calls.push({ kind: 'sheet', name: options?.name }), pending()),
  };
  return {
    navigator,
    calls,
    snacks,
    showSnackBar: (text, options) => void snacks.push({ text, ...options }),
  };
}
