/*
 * Draws a titled sheet with a delete button and two source tiles, and keeps no state of its own. A
 * tap goes straight to one of the caller's callbacks, so opening the picker, storing the picture
 * and closing the sheet are all left to whoever renders it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera, image, trash } from 'ionicons/icons';
import type { PhotoSource } from '../../platform/photo-picker';
import './photo-sheet.css';

interface Props {
  onDelete(): void;
  /**
   * Gets just the chosen source, 'camera' or 'gallery', not a picture file.
   */
  onPick(source: PhotoSource): void;
}

/** "Foto Profil": delete the logo, or take a new one from the camera or the gallery. */
export function PhotoSheet({ onDelete, onPick }: Props) {
  return (
    <div className="photo-sheet">
      <div className="photo-sheet-header">
        <span className="photo-sheet-title">Foto Profil</span>
        <IonButton fill="clear" className="photo-sheet-delete" aria-label="Delete" onClick={onDelete}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      </div>
      <div className="photo-sheet-tiles">
        <button type="button" className="photo-sheet-tile" onClick={() => onPick('camera')}>
          <span className="photo-sheet-icon">
            <IonIcon icon={camera} />
          </span>
          <span>Kamera</span>
        </button>
        <button type="button" className="photo-sheet-tile" onClick={() => onPick('gallery')}>
          <span className="photo-sheet-icon">
            <IonIcon icon={image} />
          </span>
          <span>Gallery</span>
        </button>
      </div>
    </div>
  );
}
