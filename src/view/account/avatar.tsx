import { useState } from 'react';
import { ImagePlaceHolderWidget } from '../widget/image-place-holder-widget';

interface AvatarProps {
  url?: string | null;
  name: string;
  size: number;
  slot?: string;
}

/**
 * A round picture from an address, with the letter placeholder of the name while it loads,
 * when it fails, and when there is no address at all.
 */
export function Avatar(props: AvatarProps) {
  // A new address starts over.
  return <AvatarPicture key={props.url ?? ''} {...props} />;
}

function AvatarPicture({ url, name, size, slot }: AvatarProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div className="account-avatar" slot={slot} style={{ width: size, height: size }}>
      {!loaded && <ImagePlaceHolderWidget text={name} width={size} height={size} />}
      {url && !failed && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          className={loaded ? undefined : 'account-avatar-pending'}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
