/*
 * Edits the signed-in user's name and photo and sends both, with the unchanged e-mail, through one
 * view model while a second one uploads pictures. A picked photo goes from the sheet to the
 * upload, and the address that comes back over a stream becomes the photo in the form. A deletion
 * arrives by another route, the deleted-image stream of the shared Bisnis holder. Nothing reaches
 * the profile until save runs; its first result then replaces the top routes with the account tab.
 */
import { useRef, useState } from 'react';
import { IonInput } from '@ionic/react';
import { DialogScreen } from '../../config/dialog-screen';
import { readHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { useUiContext } from '../../navigation/use-ui-context';
import { LanguageTranslation, useTranslation } from '../../utils/language-translation';
import { failureText } from '../../utils/failure-text';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { ProductViewModel } from '../../view_model/product-view-model';
import { BaseScreen } from '../home/base-screen';
import { LoadingButton } from '../widget/loading-button';
import { NetworkImage } from '../widget/network-image';
import { Page } from '../widget/page';
import { PhotoSheet } from '../widget/photo-sheet';
import type { PickAndCropOptions } from '../widget/pick-and-crop';
import { useStream } from '../widget/use-stream';
import './edit-profile.css';

const SELECT_IMAGE = <img src="assets/images/select_image.png" alt="" width={80} height={80} />;

/** The profile photo: the rear camera at full quality or the gallery at half, cropped square (the ratio free). */
const PROFILE_PHOTO: PickAndCropOptions = {
  pick: (source) => ({ source, imageQuality: source === 'camera' ? 100 : 50, preferredCamera: 'rear' }),
  crop: {
    aspectRatioPresets: ['square'],
    initAspectRatio: 'original',
    lockAspectRatio: false,
    toolbarTitle: 'Cropper',
    toolbarColor: '#014AAD',
    toolbarWidgetColor: '#FFFFFF',
    compressQuality: 100,
  },
};

/** The signed-in user's name and photo; the e-mail (and a phone-only account's number) are shown read-only. */
export function EditProfile({ profile }: { profile?: ProfileResponseModel }) {
  const tr = useTranslation();
  const ui = useUiContext();
  // The initializer form creates each view model once per opened form, so the streams subscribed
  // below stay on the same objects across renders.
  const [viewModel] = useState(() => new BussinessViewModel());
  const [productViewModel] = useState(() => new ProductViewModel());
  // The profile only seeds the state: a later change of the prop does not overwrite what the user
  // has typed.
  const [name, setName] = useState(profile?.name ?? '');
  const phoneNumber = profile?.phoneNumber ?? '';
  const email = profile?.email ?? '';
  // Holds three cases: undefined for no address, "" for an empty or deleted one, otherwise the
  // address to show and save.
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(profile?.imageUrl);
  // A photo deleted on the backend is sent as "" (no photo), never as its old address.
  const photoDeleted = useRef(false);
  // A ref, not state, because the stream callbacks must see the new value at once and nothing on
  // screen depends on it.
  const closed = useRef(false);

  useStream(() => viewModel.getEditProfileResponse(), () => {
    // Only the first result closes the form; a repeated save must not close further routes.
    if (closed.current) return;
    closed.current = true;
    // Both pops must come before the push, otherwise they would take away the account page that is
    // being opened.
    ui.navigator.pop();
    ui.navigator.pop();
    void ui.navigator.push(<BaseScreen tabIndex={3} />, { name: '/account' });
  });
  useStream(() => productViewModel.getUploadImageResponse(), (uploaded) => {
    // The event only tells whether the upload worked; the address is read from the view model, so
    // its response has to be in place when the event arrives. Without an address the form keeps
    // the photo it had.
    const fileUrl = productViewModel.uploadResponse.data?.fileUrl;
    if (uploaded && fileUrl !== undefined) {
      // A new upload cancels an earlier deletion, so save no longer reports the photo as removed.
      photoDeleted.current = false;
      setPhotoUrl(fileUrl);
    }
  });
  useStream(readHolder(Bisnis).deletedImages, (deletedUrl) => {
    // The stream belongs to a shared holder and can report other pictures, so only the address
    // shown in this form counts.
    if (deletedUrl !== photoUrl) return;
    photoDeleted.current = true;
    // The empty string, unlike undefined, keeps the sheet's delete entry visible, and the avatar
    // falls back to the placeholder.
    setPhotoUrl('');
  });
  // Both view models report here. Once the form has closed, a late failure is dropped instead of
  // appearing over the page that followed.
  const showFailure = (failure: { message: string; serverMessage?: string }) => {
    if (!closed.current) ui.showSnackBar(failureText(failure, (key) => LanguageTranslation.of().value(key)));
  };
  useStream(() => viewModel.getErrorResponse(), showFailure);
  useStream(() => productViewModel.getErrorResponse(), showFailure);

  // The sheet's props are fixed from the state at the tap. Its delete entry only opens the
  // confirmation; the form changes when the holder's stream announces the deleted address.
  const openPhotoSheet = () => {
    void ui.navigator.showModalBottomSheet(
      <PhotoSheet
        {...PROFILE_PHOTO}
        title={tr.value('Profile photo')}
        cameraLabel={tr.value('Camera')}
        galleryLabel={tr.value('Gallery')}
        // Shown whenever there is an address, "" included.
        showDelete={photoUrl !== undefined}
        deleteLabel={tr.value('Delete')}
        onPicked={(file) => void productViewModel.uploadImage(file)}
        onDelete={() => new DialogScreen().confirmDeleteDialog(ui, 'profil', [{ url: photoUrl }])}
        close={() => ui.navigator.pop()}
      />,
      { name: 'photoSheet' },
    );
  };

  const save = () => {
    // An empty name ends the tap without a request.
    if (name === '') return;
    // Without a photo: "" once it was deleted here, else no address at all.
    const imageUrl = photoUrl ? photoUrl : photoDeleted.current ? '' : null;
    // An address "a.png" is sent as it is, a photo deleted here as "", and a profile that never
    // had one as null, which keeps "removed" apart from "none".
    return viewModel.listenEditProfile(email, imageUrl, name);
  };

  // Here "" is turned into undefined so that the picture shows its placeholder, and the phone row
  // appears only when the e-mail is empty.
  return (
    <Page title={tr.value('Edit Profile')} className="edit-profile-content" testId="edit-profile">
      <div className="edit-profile-photo">
        <button type="button" className="edit-profile-photo-button" onClick={openPhotoSheet} data-testid="profile-photo" aria-label="Profile photo">
          <NetworkImage url={photoUrl || undefined} width={80} radius="circle" placeholder={SELECT_IMAGE} testId="profile-photo-picture" />
        </button>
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
      <LoadingButton expand="block" className="edit-profile-save" onClick={save} data-testid="edit-profile-save">
        {tr.value('Save')}
      </LoadingButton>
    </Page>
  );
}
