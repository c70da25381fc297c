import { useEffect } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { camera, image, trash } from 'ionicons/icons';
import { getImageCropper } from '../../platform/image-cropper';
import { getPhotoPicker, type PhotoSource } from '../../platform/photo-picker';
import { pickAndCrop, type PickAndCropOptions } from './pick-and-crop';
import styles from './photo-sheet.module.css';

export interface PhotoSheetProps extends PickAndCropOptions {
  title: string;
  cameraLabel: string;
  galleryLabel: string;
  /** Shows the red delete icon in the header. */
  showDelete: boolean;
  deleteLabel?: string;
  onDelete: () => void;
  /** The cropped picture; the sheet closes itself right after handing it over. */
  onPicked: (file: File) => void;
  /** Closes the sheet (normally the navigator's pop). */
  close: () => void;
}

// A camera or gallery that cannot be used leaves the sheet as it was.
const reportPickFailure = (error: unknown) => console.warn('No photo picked', error);

/**
 * A bottom sheet to take a photo from the camera or the gallery, crop it and hand it over,
 * or to delete the current one. A cancelled pick or crop keeps the sheet open.
 */
export function PhotoSheet({ title, cameraLabel, galleryLabel, showDelete, deleteLabel = 'Delete', onDelete, onPicked, close, pick, crop }: PhotoSheetProps) {
  // Made when the sheet opens, so the camera and the cropper are ready by the first tap.
  useEffect(() => {
    getPhotoPicker();
    getImageCropper();
  }, []);
  const choose = async (source: PhotoSource) => {
    const file = await pickAndCrop(source, { pick, crop });
    if (!file) return;
    onPicked(file);
    close();
  };
  const tile = (source: PhotoSource, icon: string, label: string) => (
    <button type="button" className={styles.tile} data-testid={`photo-${source}`} onClick={() => void choose(source).catch(reportPickFailure)}>
      <span className={styles.icon}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.sheet} data-testid="photo-sheet">
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        {showDelete && (
          <IonButton fill="clear" shape="round" className={styles.delete} aria-label={deleteLabel} data-testid="photo-delete" onClick={onDelete}>
            <IonIcon slot="icon-only" icon={trash} />
          </IonButton>
        )}
      </div>
      <div className={styles.tiles}>
        {tile('camera', camera, cameraLabel)}
        {tile('gallery', image, galleryLabel)}
      </div>
    </div>
  );
}
