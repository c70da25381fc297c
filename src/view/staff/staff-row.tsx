/*
 * Renders one member as a list item. The caller decides through `opens` whether the row leads
 * anywhere, and that one flag drives the button behaviour, the click handler and the arrow
 * together, so a row without an arrow does not react to a tap. Badge, title and subtitle come from
 * the staff rules; the row only picks the style that goes with the badge's tone.
 */
import { IonItem, IonLabel } from '@ionic/react';
import type { Staff } from '../../models/staff-response-model';
import { ImagePlaceHolderWidget } from '../widget/image-place-holder-widget';
import { NetworkImage } from '../widget/network-image';
import { badgeOf, rowSubtitle, rowTitle } from './staff-rules';
import styles from './staff-screen.module.css';

interface Props {
  staff: Staff;
  /** The row opens its member, and shows the arrow that says so. */
  opens: boolean;
  onOpen: (staff: Staff) => void;
}

/** One member: avatar, name with the badge of a member holding every right, e-mail or phone. */
export function StaffRow({ staff, opens, onOpen }: Props) {
  // Undefined unless the member's access contains "all", so an owner holding only ["stockIn"]
  // shows no badge.
  const badge = badgeOf(staff);
  // An empty name becomes "-" here, while the avatar placeholder is given the name as it is.
  const title = rowTitle(staff.name);
  return (
    <IonItem
      lines="full"
      button={opens}
      detail={false}
      className={styles.row}
      data-testid="staff-row"
      data-staff-id={staff.staffId}
      onClick={opens ? () => onOpen(staff) : undefined}
    >
      <NetworkImage
        slot="start"
        url={staff.imageUrl}
        width={46}
        radius="circle"
        placeholder={<ImagePlaceHolderWidget text={staff.name} width={46} height={46} />}
      />
      <IonLabel>
        <div className={styles.titleLine}>
          <span className={styles.name} data-testid="staff-name">
            {title}
          </span>
          {badge && (
            <span className={badge.tone === 'owner' ? styles.ownerBadge : styles.adminBadge} data-testid="staff-badge">
              {badge.text}
            </span>
          )}
        </div>
        <p className={styles.subtitle} data-testid="staff-contact">
          {rowSubtitle(staff)}
        </p>
      </IonLabel>
      {opens && <img slot="end" src="assets/images/ic_arrow_down.png" alt="" className={styles.arrow} data-testid="staff-row-arrow" />}
    </IonItem>
  );
}
