import { useState, type ReactNode } from 'react';

interface Props {
  url: string | null | undefined;
  size: number;
  radius: number;
  /** Shown while the picture loads, when it fails and when there is no address. */
  placeholder: ReactNode;
  alt?: string;
}

/** A picture from the network with a stand-in until it has loaded, and when it fails. */
export function NetworkLogo({ url, size, radius, placeholder, alt = '' }: Props) {
  const [state, setState] = useState<{ url: string | null | undefined; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A new address starts loading again.
  const status = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });
  const showPicture = Boolean(url) && status !== 'failed';
  return (
    <span className="network-logo" style={{ width: size, height: size, borderRadius: radius }}>
      {status !== 'loaded' && <span className="network-logo-placeholder">{placeholder}</span>}
      {showPicture && (
        <img
          src={url ?? undefined}
          alt={alt}
          width={size}
          height={size}
          style={{ borderRadius: radius, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
    </span>
  );
}
