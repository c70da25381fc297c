import { IonSkeletonText } from './home-elements';

/** The dashboard's shape while the profile loads. */
export function HomeSkeleton() {
  return (
    <div className="home-skeleton" data-testid="home-skeleton" aria-busy="true">
      <div className="home-band">
        <IonSkeletonText animated className="home-skeleton-title" />
      </div>
      <div className="home-card">
        <IonSkeletonText animated style={{ width: '30%', height: 16 }} />
        <div className="stock-overview">
          {[0, 1].map((i) => (
            <div key={i} className="stock-overview-cell">
              <IonSkeletonText animated style={{ width: '50%', height: 12 }} />
              <IonSkeletonText animated style={{ width: '40%', height: 28 }} />
              <IonSkeletonText animated style={{ width: '60%', height: 12 }} />
            </div>
          ))}
        </div>
      </div>
      <div className="menu-grid">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className="menu-tile">
            <IonSkeletonText animated style={{ width: 56, height: 56, borderRadius: 16 }} />
            <IonSkeletonText animated style={{ width: '60%', height: 12 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
