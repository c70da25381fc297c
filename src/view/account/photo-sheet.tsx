import { useState } from 'react';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { cameraOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import { getImageCropper } from '../../platform/image-cropper';
import { getPhotoPicker, type PhotoSource } from '../../platform/photo-picker';
import { useTranslation } from '../../utils/language-translation';

// A camera or gallery that cannot be used leaves the sheet as it was.
const reportPickFailure = (error: unknown) => console.warn('No photo picked', error);

export interface PhotoSheetProps {
  /** The form's photo address; the delete icon shows whenever there is one ("" included). */
  photoUrl?: string;
  /** A cropped picture to upload; the sheet closes itself after handing it over. */
  onPicked: (file: File) => void;
  onDelete: () => void;
  close: () => void;
}

/** Picks a square profile photo from the camera or the gallery. A cancelled pick or crop keeps the sheet open. */
export function PhotoSheet({ photoUrl, onPicked, onDelete, close }: PhotoSheetProps) {
  const tr = useTranslation();
  // Taken when the sheet opens, so the camera and cropper are ready by the first tap.
  const [picker] = useState(getPhotoPicker);
  const [cropper] = useState(getImageCropper);
  const pick = async (source: PhotoSource) => {
    const picked = await picker.pickImage({
      source,
      imageQuality: source === 'camera' ? 100 : 50,
      preferredCamera: 'rear',
    });
    if (!picked) return;
    const cropped = await cropper.cropImage(picked, {
      aspectRatioPresets: ['square'],
      initAspectRatio: 'original',
      lockAspectRatio: false,
      toolbarTitle: 'Cropper',
      toolbarColor: '#014AAD',
      toolbarWidgetColor: '#FFFFFF',
      compressQuality: 100,
    });
    if (!cropped) return;
    onPicked(cropped);
    close();
  };
  return (
    <div className="photo-sheet" data-testid="photo-sheet">
      <div className="photo-sheet-header">
        <span className="photo-sheet-title">{tr.value('Profile photo')}</span>
        {photoUrl !== undefined && (
          <IonButton fill="clear" color="danger" shape="round" aria-label={tr.value('Delete')} data-testid="photo-delete" onClick={onDelete}>
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        )}
      </div>
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => pick('camera').catch(reportPickFailure)} data-testid="photo-camera">
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Camera')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => pick('gallery').catch(reportPickFailure)} data-testid="photo-gallery">
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Gallery')}</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}
