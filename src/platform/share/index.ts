/*
 * Picks one sharer for the run by platform kind and keeps it in a module variable. The first
 * getSharer call creates it and later calls return the same object, unless a test puts another in
 * its place.
 */
import { platformKind } from '../platform-mode';
import { createNativeSharer } from './native-share';
import { registerFakeControl } from '../fake-controls';
import type { Sharer } from './share';
import { createFakeSharer } from './fake-share';
import { createWebSharer } from './web-share';

export type { ShareFile, ShareOutcome, Sharer } from './share';
export { createFakeSharer, FAKE_SHARE_FAILURE, type FakeSharer, type FakeShareAnswer, type SharedFileRecord } from './fake-share';
export { createWebSharer } from './web-share';

let sharer: Sharer | undefined;

/** The share sheet of this run: the fake (window.__stokiaFakes.share) or the browser's. */
export function getSharer(): Sharer {
  const kind = platformKind();
  // The right side runs only while nothing is held, so the fake is registered once, together with
  // its creation.
  sharer ??= kind === 'fake' ? registerFakeControl('share', createFakeSharer()) : kind === 'native' ? createNativeSharer() : createWebSharer();
  return sharer;
}

/**
 * Passing undefined makes the next getSharer call choose afresh.
 */
export function setSharerForTesting(value: Sharer | undefined): void {
  sharer = value;
}
