import type { ComponentType, ReactNode } from 'react';
import type { RouteArgs, RouteName, RouteResult } from './route-types';

/**
 * What a sheet or dialog shows: an element, or a component. A component is rendered inside
 * the route, so it re-renders when its own state or the notifiers it listens to change; an
 * element is kept as it was when the route opened.
 */
export type OverlayContent = ReactNode | ComponentType;

/** What a state holder may do to the interface on behalf of the screen that called it. */
export interface NavigatorApi {
  /** Opens the route of the table with its argument; settles with the value it is closed with. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined>;
  /** Opens a page built directly (not from the table). */
  push<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** The new route takes the place of the current one. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined>;
  pushReplacement<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** The new route with every other route removed. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined>;
  pushAndRemoveUntil<R = unknown>(page: ReactNode, options?: { name?: string }): Promise<R | undefined>;
  /** Closes the top route (page, sheet or dialog) with a result. */
  pop(result?: unknown): void;
  /** Closes the top route unless it is the last one; tells whether it did. */
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  showDialog<R = unknown>(content: OverlayContent, options?: { barrierDismissible?: boolean; name?: string }): Promise<R | undefined>;
  showModalBottomSheet<R = unknown>(content: OverlayContent, options?: { isDismissible?: boolean; name?: string }): Promise<R | undefined>;
}

/** The success and failure notices and the delete confirmation that screens and holders share. */
export interface ResultDialogs {
  /** The success notice; returns at once, it closes itself after two seconds. */
  successDialog(message: string): void;
  faildDialog(message: string): void;
  /**
   * Asks before deleting `items[0]`: a supplier entry ("vendor"), a customer entry
   * ("customer") or a map with the picture's "url" ("profil"). Returns at once.
   */
  confirmDeleteDialog(kind: string, items: readonly unknown[]): void;
}

export interface UiContext {
  navigator: NavigatorApi;
  /** A snack bar at the bottom of the screen with a translated or literal text. */
  showSnackBar(text: string, options?: { durationMs?: number; color?: string }): void;
  dialogs: ResultDialogs;
}
