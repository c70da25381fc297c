/*
 * Shows a tappable photo that falls back to a fixed picture until the real one has loaded. The
 * inner image is keyed by its address, so a new address starts again with fresh loaded and failed
 * flags.
 */
import { useState } from 'react';

const SELECT_IMAGE = 'assets/images/select_image.png';

/** The round profile photo of the form; the "select image" picture stands in while loading and on failure. */
export function ProfilePhoto({ url, onTap }: { url?: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-photo" onClick={onTap} data-testid="profile-photo" aria-label="Profile photo">
      <PhotoImage key={url ?? ''} url={url} />
    </button>
  );
}

function PhotoImage({ url }: { url?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hasPicture = !!url && !failed;
  return (
    <>
      {!(hasPicture && loaded) && <img src={SELECT_IMAGE} alt="" width={80} height={80} />}
      {hasPicture && (
        <img
          src={url}
          alt=""
          width={80}
          height={80}
          className={loaded ? undefined : 'profile-photo-pending'}
          data-testid="profile-photo-picture"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
