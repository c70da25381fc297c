import type { ReactNode } from 'react';
import { MyTextView } from '../../view/widget/my-text-view';
import type { BusinessListModel } from '../../models/business-list-model';
import { NetworkImage } from '../widget/network-image';

/** One business of the list: its logo and name over a divider; a tap chooses it. */
export function BusinessListItem({ business, placeholder, onTap }: { business: BusinessListModel; placeholder: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="business-row" onClick={onTap}>
      <span className="business-row-content">
        <NetworkImage url={business.imageUrl} width={46} radius={10} placeholder={placeholder} />
        <MyTextView className="business-row-name" text={business.name} color="#1C1B1F" size={16} fontWeight={500} />
      </span>
      <span className="business-row-divider" />
    </button>
  );
}

/** The chooser's stand-in logo: a light grey rounded square. */
export const greyLogo = <span className="business-logo-grey" />;

/** The welcome screen's stand-in logo. */
export const defaultIconLogo = <img className="business-logo-default" src="assets/images/default_icon.png" alt="" width={46} height={46} />;
