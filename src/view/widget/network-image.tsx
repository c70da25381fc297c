import { useState, type ReactNode } from 'react';
import styles from './network-image.module.css';

export interface NetworkImageProps {
  /** The picture's address; absent or "" shows the placeholder alone. */
  url: string | null | undefined;
  width: number;
  height?: number;
  /** Corner radius in px, or "circle". */
  radius?: number | 'circle';
  /** Shown while the picture loads, when it fails and when there is no address. */
  placeholder: ReactNode;
  alt?: string;
  className?: string;
  slot?: string;
  /** Test id of the picture itself (not of the placeholder). */
  testId?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/** A picture from the network with a stand-in until it has loaded, and in its place when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts loading afresh.
  return <NetworkPicture key={props.url ?? ''} {...props} />;
}

function NetworkPicture({ url, width, height = width, radius = 0, placeholder, alt = '', className, slot, testId }: NetworkImageProps) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const borderRadius = radius === 'circle' ? '50%' : radius;
  const showPicture = Boolean(url) && status !== 'failed';
  return (
    <span
      className={[styles.root, className].filter(Boolean).join(' ')}
      slot={slot}
      style={{ width, height, borderRadius }}
      data-status={url ? status : 'empty'}
    >
      {status !== 'loaded' && <span className={styles.placeholder}>{placeholder}</span>}
      {showPicture && (
        <img
          src={url ?? undefined}
          alt={alt}
          width={width}
          height={height}
          className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
          data-testid={testId}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}
