/*
 * Lets the user frame a picture and hands back the cropped file, or null on cancel. The cropper
 * reports position, zoom and the framed area into state; pressing Done passes the latest area to
 * renderCrop, and the result leaves through onDone. The page doesn't close itself: whoever renders
 * it must unmount it after onDone.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropAspectPreset, CropImageOptions } from './image-cropper';
import { renderCrop } from './crop-output';
import './crop-page.css';

interface CropPageProps {
  file: File;
  options: CropImageOptions;
  onDone(result: File | null): void;
}

/**
 * The Record type makes the compiler demand a label for each new preset.
 */
const PRESET_LABELS: Record<CropAspectPreset, string> = { square: '1:1', original: 'Original' };

/** The full-screen crop page: toolbar with cancel, title and done; the picture under a frame. */
export default function CropPage({ file, options, onDone }: CropPageProps) {
  // Memoised on the file, since a new object URL on each render would make the cropper load the
  // picture again.
  const imageUrl = useMemo(() => URL.createObjectURL(file), [file]);
  // An object URL keeps its file alive until revoked, so it is released when the file changes or
  // the page unmounts.
  useEffect(() => () => URL.revokeObjectURL(imageUrl), [imageUrl]);
  // An empty list falls back to square, so presets[0] below always exists.
  const presets = options.aspectRatioPresets.length ? options.aspectRatioPresets : (['square'] as CropAspectPreset[]);
  const [preset, setPreset] = useState<CropAspectPreset>(options.initAspectRatio ?? presets[0]);
  // Stays 1 until the picture has loaded; an "original" frame is therefore square up to that
  // moment.
  const [naturalRatio, setNaturalRatio] = useState(1);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Measured in the picture's own pixels, not screen pixels, as renderCrop needs it. Null until
  // the cropper first reports, which keeps Done disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // For a 1600 by 1200 picture "original" gives 1600 / 1200, about 1.33.
  const aspect = preset === 'square' ? 1 : naturalRatio;
  const canChooseRatio = !options.lockAspectRatio && presets.length > 1;

  const done = async () => {
    // Guards against a second tap while the first crop is still being encoded.
    if (!area || busy) return;
    setBusy(true);
    try {
      // After success busy stays true, so Done cannot fire again while the page waits to be
      // unmounted.
      onDone(await renderCrop(file, area, options.compressQuality));
    } catch {
      // A failed crop keeps the page open with Done enabled again, so the user can retry or
      // cancel.
      setBusy(false);
    }
  };

  return (
    <div className="stokia-crop-page" role="dialog" aria-label={options.toolbarTitle}>
      <header className="stokia-crop-toolbar" style={{ background: options.toolbarColor, color: options.toolbarWidgetColor }}>
        <button type="button" aria-label="Cancel" onClick={() => onDone(null)} style={{ color: options.toolbarWidgetColor }}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
        <h1>{options.toolbarTitle}</h1>
        <button type="button" aria-label="Done" disabled={!area || busy} onClick={done} style={{ color: options.toolbarWidgetColor }}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      </header>
      <div className="stokia-crop-area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setNaturalRatio(media.naturalWidth / Math.max(1, media.naturalHeight))}
        />
      </div>
      {canChooseRatio && (
        <footer className="stokia-crop-presets">
          {presets.map((p) => (
            <button key={p} type="button" aria-pressed={p === preset} className={p === preset ? 'chosen' : ''} onClick={() => setPreset(p)}>
              {PRESET_LABELS[p]}
            </button>
          ))}
        </footer>
      )}
    </div>
  );
}
