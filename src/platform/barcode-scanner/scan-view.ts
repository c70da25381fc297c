/** The full-screen view of a running scan, in plain DOM above the app. */
export interface ScanView {
  /**
   * The caller attaches the camera stream to this element and reads frames from it.
   */
  video: HTMLVideoElement;
  /** Shows or hides the flash toggle and its state. */
  setFlash(state: 'hidden' | 'off' | 'on'): void;
  /**
   * Takes the view out of the page but does not stop the stream, which is the caller's to release.
   */
  remove(): void;
}

const STYLE_ID = 'stokia-scanner-style';
/**
 * The line is 2px high and its animation ends 2px above the bottom, so it stays inside the window.
 * With reduced motion it rests in the middle.
 */
const CSS = `
.stokia-scanner { position: fixed; inset: 0; z-index: 100000; background: #000; display: flex; flex-direction: column; }
.stokia-scanner video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.stokia-scanner-window { position: absolute; left: 10%; right: 10%; top: 35%; height: 20%; border: 2px solid rgba(255,255,255,.8); border-radius: 8px; overflow: hidden; }
.stokia-scanner-line { position: absolute; left: 0; right: 0; height: 2px; animation: stokia-scan-line 1.6s ease-in-out infinite alternate; }
@keyframes stokia-scan-line { from { top: 0; } to { top: calc(100% - 2px); } }
.stokia-scanner-bar { position: absolute; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between; align-items: center; padding: 16px 24px calc(16px + env(safe-area-inset-bottom)); background: rgba(0,0,0,.55); }
.stokia-scanner-bar button { background: transparent; color: #fff; border: 0; font: inherit; font-size: 16px; padding: 12px; min-width: 48px; min-height: 48px; }
.stokia-scanner-flash[hidden] { display: none; }
@media (prefers-reduced-motion: reduce) { .stokia-scanner-line { animation: none; top: 50%; } }
`;

const FLASH_ON = '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M7 2v11h3v9l7-12h-4l4-8z"/></svg>';
const FLASH_OFF = '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z"/></svg>';

/**
 * Builds the view and attaches it to the page before returning. It decides nothing itself: button
 * presses go to `actions`, and the caller answers with `setFlash` or `remove`.
 */
export function createScanView(
  doc: Document,
  options: { lineColor: string; cancelText: string },
  actions: { cancel(): void; toggleFlash(): void },
): ScanView {
  // The stylesheet is added once per document and outlives `remove`, so later scans find it by its
  // id and reuse it.
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.appendChild(style);
  }
  const root = doc.createElement('div');
  root.className = 'stokia-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Barcode scanner');

  const video = doc.createElement('video');
  // Browsers generally let a video start by itself only when it is muted, and phones may open it
  // in their own player unless it is marked as inline.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  // Also set as an attribute, because in an engine that does not know the property the assignment
  // above has no effect on the element.
  video.setAttribute('playsinline', '');

  const frame = doc.createElement('div');
  frame.className = 'stokia-scanner-window';
  const line = doc.createElement('div');
  line.className = 'stokia-scanner-line';
  line.style.background = options.lineColor;
  frame.appendChild(line);

  const bar = doc.createElement('div');
  bar.className = 'stokia-scanner-bar';
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'stokia-scanner-cancel';
  // Set as text, so markup in the label is shown literally and not parsed.
  cancel.textContent = options.cancelText;
  cancel.addEventListener('click', () => actions.cancel());
  const flash = doc.createElement('button');
  flash.type = 'button';
  flash.className = 'stokia-scanner-flash';
  // Hidden until `setFlash` is called, as the view cannot tell whether the camera has a torch.
  flash.hidden = true;
  flash.addEventListener('click', () => actions.toggleFlash());
  bar.append(cancel, flash);

  // The video must come first: these parts are all absolutely positioned without a z-index, so
  // later ones paint on top, and a video placed last would cover the buttons.
  root.append(video, frame, bar);
  doc.body.appendChild(root);

  return {
    video,
    setFlash(state) {
      flash.hidden = state === 'hidden';
      // Label and icon name what the next press does, while `aria-pressed` gives the present
      // state: with the torch on, the label is "Flash off" and pressed is "true".
      flash.setAttribute('aria-label', state === 'on' ? 'Flash off' : 'Flash on');
      flash.setAttribute('aria-pressed', String(state === 'on'));
      flash.innerHTML = state === 'on' ? FLASH_OFF : FLASH_ON;
    },
    remove: () => root.remove(),
  };
}
