import type { CSSProperties } from 'react';
import './home-skeleton.css';

/**
 * One bar of Ionic's animated skeleton text, drawn on a plain element: the skeleton is built
 * hidden during the splash and gone one frame after home shows, too short a life for twenty
 * custom elements with shadow roots.
 */
function SkeletonBar({ className, style }: { className?: string; style?: CSSProperties }) {
  return <span className={className ? `home-skeleton-bar ${className}` : 'home-skeleton-bar'} style={style} />;
}

/** The dashboard's shape while the profile loads. */
export function HomeSkeleton() {
  return (
    <div className="home-skeleton" data-testid="home-skeleton" aria-busy="true">
      <div className="home-band">
        <SkeletonBar className="home-skeleton-title" />
      </div>
      <div className="home-card">
        <SkeletonBar style={{ width: '30%', height: 16 }} />
        <div className="stock-overview">
          {[0, 1].map((i) => (
            <div key={i} className="stock-overview-cell">
              <SkeletonBar style={{ width: '50%', height: 12 }} />
              <SkeletonBar style={{ width: '40%', height: 28 }} />
              <SkeletonBar style={{ width: '60%', height: 12 }} />
            </div>
          ))}
        </div>
      </div>
      <div className="menu-grid">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className="menu-tile">
            <SkeletonBar style={{ width: 56, height: 56, borderRadius: 16 }} />
            <SkeletonBar style={{ width: '60%', height: 12 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
