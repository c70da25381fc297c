import type { ReactNode } from 'react';

/** What a state holder may do to the interface on behalf of the screen that called it. */
export interface NavigatorApi {
  /** Opens the route of the table with its argument; settles with the value it is closed with. */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  /** Opens a page built directly (not from the table). */
  push<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** The new route takes the place of the current one. */
  pushReplacementNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  pushReplacement<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** The new route with every other route removed. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  pushAndRemoveUntil<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** Closes the top route (page, sheet or dialog) with a result. */
  pop(result?: unknown): void;
  /** Closes the top route unless it is the last one; tells whether it did. */
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  showDialog<R = unknown>(content: ReactNode, options?: { barrierDismissible?: boolean; name?: string }): Promise<R | undefined>;
  showModalBottomSheet<R = unknown>(content: ReactNode, options?: { isDismissible?: boolean; name?: string }): Promise<R | undefined>;
}

export interface UiContext {
  navigator: NavigatorApi;
  /** A snack bar at the bottom of the screen with a translated or literal text. */
  showSnackBar(text: string, options?: { durationMs?: number; color?: string }): void;
}
