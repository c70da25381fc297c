import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { DialogScreen } from '../../config/dialog-screen';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { useUiContext } from '../../navigation/use-ui-context';
import { LanguageTranslation, useTranslation } from '../../utils/language-translation';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { ProductViewModel } from '../../view_model/product-view-model';
import { BaseScreen } from '../home/base-screen';
import { PhotoSheet } from './photo-sheet';
import { ProfilePhoto } from './profile-photo';
import './edit-profile.css';
import { failureText } from '../../utils/failure-text';

/** The signed-in user's name and photo; the e-mail (and a phone-only account's number) are shown read-only. */
export function EditProfile({ profile }: { profile?: ProfileResponseModel }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const [viewModel] = useState(() => new BussinessViewModel());
  const [productViewModel] = useState(() => new ProductViewModel());
  const [name, setName] = useState(profile?.name ?? '');
  const phoneNumber = profile?.phoneNumber ?? '';
  const email = profile?.email ?? '';
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(profile?.imageUrl);
  const closed = useRef(false);

  useEffect(() => {
    const offSaved = viewModel.getEditProfileResponse().listen(() => {
      // Only the first result closes the form; a repeated save must not close further routes.
      if (closed.current) return;
      closed.current = true;
      ui.navigator.pop();
      ui.navigator.pop();
      void ui.navigator.push(<BaseScreen tabIndex={3} />, { name: '/account' });
    });
    const offUploaded = productViewModel.getUploadImageResponse().listen((uploaded) => {
      const fileUrl = productViewModel.uploadResponse.data?.fileUrl;
      if (uploaded && fileUrl !== undefined) setPhotoUrl(fileUrl);
    });
    const showFailure = (failure: { message: string; serverMessage?: string }) => {
      if (!closed.current) ui.showSnackBar(failureText(failure, (key) => LanguageTranslation.of().value(key)));
    };
    const offSaveError = viewModel.getErrorResponse().listen(showFailure);
    const offUploadError = productViewModel.getErrorResponse().listen(showFailure);
    return () => {
      offSaved();
      offUploaded();
      offSaveError();
      offUploadError();
    };
  }, [viewModel, productViewModel, ui]);

  const openPhotoSheet = () => {
    void ui.navigator.showModalBottomSheet(
      <PhotoSheet
        photoUrl={photoUrl}
        onPicked={(file) => void productViewModel.uploadImage(file)}
        onDelete={() => new DialogScreen().confirmDeleteDialog(ui, 'profil', [{ url: photoUrl }])}
        close={() => ui.navigator.pop()}
      />,
      { name: 'photoSheet' },
    );
  };

  const save = () => {
    if (name === '') return;
    // The form treats an absent address and "" alike: no photo.
    void viewModel.listenEditProfile(email, photoUrl ? photoUrl : null, name);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => ui.navigator.maybePop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr.value('Edit Profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="edit-profile-content" data-testid="edit-profile">
        <div className="edit-profile-photo">
          <ProfilePhoto url={photoUrl || undefined} onTap={openPhotoSheet} />
        </div>
        <div className="edit-profile-fields">
          <IonInput
            label={tr.value('Full Name')}
            labelPlacement="floating"
            fill="outline"
            value={name}
            autoFocus
            onIonInput={(event) => setName(String(event.detail.value ?? ''))}
            data-testid="edit-profile-name"
          />
          {email === '' && (
            <IonInput label={tr.value('phone_number')} labelPlacement="floating" fill="outline" value={phoneNumber} readonly disabled />
          )}
          <IonInput label="Email" labelPlacement="floating" fill="outline" value={email} readonly disabled />
        </div>
        <IonButton expand="block" className="edit-profile-save" onClick={save} data-testid="edit-profile-save">
          {tr.value('Save')}
        </IonButton>
      </IonContent>
    </>
  );
}
