/*
 * Shows one form that creates a business or edits the one passed in, and leaves it once the view
 * model reports the outcome. The fields write into a single values object, and submitting turns
 * that object into a view model call. Answers come back separately, through streams subscribed to
 * for as long as the form is mounted, and their handlers do the recording and the navigation. The
 * logo takes its own path: a picked file goes up through a second view model, and the address that
 * comes back is put into the values. Submitting is held back while that upload runs.
 */
import { useEffect, useRef, useState } from 'react';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { LanguageTranslation, useTranslation } from '../../utils/language-translation';
import { failureText } from '../../utils/failure-text';
import { useUiContext } from '../../navigation/use-ui-context';
import { readHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { ProductViewModel } from '../../view_model/product-view-model';
import type { Business } from '../../models/profile-response-model';
import { getSystemUi } from '../../platform/system-ui';
import { getPhotoPicker } from '../../platform/photo-picker';
import { getImageCropper } from '../../platform/image-cropper';
import { Onboarding } from '../onboarding/onboarding';
import { OnBoardingTeamScreen } from './onboarding-team-screen';
import { forgetBusinessInUse } from './forget-business-in-use';
import { LoadingButton } from '../widget/loading-button';
import { NetworkImage } from '../widget/network-image';
import { useWillPop } from '../../navigation/route-entry-context';
import { Page } from '../widget/page';
import { PhotoSheet } from '../widget/photo-sheet';
import { useStream } from '../widget/use-stream';
import { LOGO_PHOTO } from './logo-photo';
import { businessCategoryRows } from './business-categories';
import {
  businessFormFrom,
  canSubmit,
  createdBusinessEvent,
  editedBusinessEvent,
  emptyBusinessForm,
  sizeNumbers,
  syncEntry,
  type BusinessFormValues,
} from './business-form';
import './create-team.css';

interface Props {
  /** The user's first business: no logo, and a creation leads to the checklist. */
  isFirst: boolean;
  /** The business to edit; none creates a new one. */
  business?: Business;
}

const FAILED_SNACK = { durationMs: 4000, color: 'danger' } as const;
const selectImage = <img src="assets/images/select_image.png" alt="" width={80} height={80} />;

/** The one form for creating a business and for editing the current one. */
export function CreateTeam({ isFirst, business }: Props) {
  const tr = useTranslation();
  const context = useUiContext();
  // The initialiser function runs once per mounted form, so the subscriptions below and the submit
  // call share one instance. Built directly in the body, a new one would appear at each render and
  // the answers would reach an object nobody listens to.
  const [viewModel] = useState(() => new BussinessViewModel());
  const [productViewModel] = useState(() => new ProductViewModel());
  // The business is read at the first render only. A different business passed to an already
  // mounted form would not refill the fields.
  const [values, setValues] = useState<BusinessFormValues>(() => (business ? businessFormFrom(business) : emptyBusinessForm()));
  // The stream handlers read the values of the moment, not those of the first render.
  const latest = useRef(values);
  latest.current = values;
  const nameInput = useRef<HTMLIonInputElement>(null);
  // A save while the logo uploads would send the old logo: it waits, as the product form does.
  const [uploading, setUploading] = useState(false);
  const editing = business !== undefined;

  // Back with the category list open closes the list, not the form.
  useWillPop(() => {
    // Ionic attaches the open popover outside this component's own elements, so it is looked up in
    // the whole document. The class must stay equal to the cssClass given to the category select
    // below, or Back would leave the form while the list is open.
    const list = document.querySelector<HTMLIonPopoverElement>('ion-popover.create-team-category-list');
    if (!list) return true;
    void list.dismiss();
    return false;
  });

  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: false, navigationBarColor: '#0052CC' });
    // Ready before the first pick (the test fakes can be steered from the start).
    getPhotoPicker();
    getImageCropper();
    // Focus is asked for a little after mounting, through Ionic's setFocus, which reaches the
    // native input inside the component. The cleanup cancels it when the form is left within those
    // 300 ms.
    const timer = setTimeout(() => void nameInput.current?.setFocus(), 300);
    return () => clearTimeout(timer);
  }, []);

  // Subscribed for the form's life, before anything can be sent.
  useStream(
    () => viewModel.getCreateBusinessResponse(),
    (created) => {
      // The stream's value says whether the creation worked; the business itself is read from the
      // view model's response. Both are needed before anything is recorded.
      const data = viewModel.createdBusinessResponse.data;
      if (created && data) {
        // The new business becomes the current one, and the previous one's access flags and
        // profile are dropped, before the next screen is opened.
        currentBusinessId.set(data.businessId);
        forgetBusinessInUse();
        AnalyticsManger.instance.sendEnvent('business_create_submit', createdBusinessEvent(data));
      }
      if (isFirst) void context.navigator.pushReplacement(<Onboarding />, { name: '/onboarding' });
      else void context.navigator.pushReplacement(<OnBoardingTeamScreen />, { name: '/onboarding_team' });
    },
  );
  useStream(
    () => viewModel.getEditBusinessResponse(),
    () => {
      // A form opened without a business has nothing to record as edited. The check also narrows
      // the optional prop for the lines below.
      if (!business) return;
      const now = latest.current;
      AnalyticsManger.instance.sendEnvent('business_edit_save', editedBusinessEvent(business.businessId, now.enteredName, now));
      AppPreferences.getInstance().setBussinessName(now.enteredName);
      readHolder(Bisnis).syncBusiness(syncEntry(business.businessId, now));
      void context.navigator.pushReplacementNamed('/account');
    },
  );
  useStream(
    () => productViewModel.getUploadImageResponse(),
    (uploaded) => {
      // Cleared before the result is looked at, so an upload that ends without success does not
      // leave submitting blocked.
      setUploading(false);
      if (!uploaded) return;
      const fileUrl = productViewModel.uploadResponse.data?.fileUrl ?? null;
      // Building on the previous values keeps a name or category entered while the upload was
      // running.
      setValues((v) => ({ ...v, logoUrl: fileUrl }));
    },
  );
  useStream(
    () => viewModel.getErrorResponse(),
    (failure) => {
      const words = LanguageTranslation.of();
      // The fixed sentence is followed by the reason in brackets. Nothing navigates here, so the
      // form stays open with its values for another try.
      context.showSnackBar(`${words.value('The business could not be saved, please try again')} (${failureText(failure, (key) => words.value(key))})`, FAILED_SNACK);
    },
  );
  useStream(
    () => productViewModel.getErrorResponse(),
    (failure) => {
      // Failures of other operations of this view model are passed over: they say nothing about
      // the logo and must not end the waiting for an upload.
      if (failure.operation !== 'uploadImage') return;
      // Submitting becomes possible again, with the logo address that was in the values before the
      // pick.
      setUploading(false);
      const words = LanguageTranslation.of();
      context.showSnackBar(`${words.value('The logo could not be uploaded, please try again')} (${failureText(failure, (key) => words.value(key))})`, FAILED_SNACK);
    },
  );

  const enabled = canSubmit(values);
  const submit = () => {
    // The check is repeated here because aria-disabled only announces a state and does not itself
    // stop a tap.
    if (uploading || !canSubmit(values)) return;
    // This form has no inputs for the size answers, so they travel through it as texts. A business
    // with 5, 12 and 0 is held as "5", "12" and "0" and sends the same numbers back; a new
    // business holds empty texts and sends 0 for all three.
    const { omset, totalEmployee, warehouseCount } = sizeNumbers(values);
    // The cast holds because canSubmit has just refused null and the empty text.
    const category = values.chosenCategory as string;
    if (business) {
      const saved = viewModel.listenEditBussiness(business.businessId, category, values.logoUrl, values.enteredName, omset, totalEmployee, warehouseCount);
      readHolder(Bisnis).syncBusiness(syncEntry(business.businessId, values));
      return saved;
    }
    // An edit passes a null logo on as it is, which stands for a removed one. A creation sends the
    // empty text in its place.
    return viewModel.listenCreateBussiness(category, values.logoUrl ?? '', values.enteredName, omset, totalEmployee, warehouseCount);
  };

  const openPhotoSheet = () => {
    void context.navigator.showModalBottomSheet(
      <PhotoSheet
        {...LOGO_PHOTO}
        title="Foto Profil"
        cameraLabel="Kamera"
        galleryLabel="Gallery"
        showDelete
        onDelete={() => {
          // Only the form's value changes here; the removal is sent with the next submit. The pop
          // that follows closes the sheet, not the form.
          setValues((v) => ({ ...v, logoUrl: null }));
          context.navigator.pop();
        }}
        // A cancelled pick or crop leaves everything, the sheet included, as it was.
        onPicked={(file) => {
          // Set before the upload starts, so no submit can slip in between. The upload's answer
          // and failure handlers above clear it again.
          setUploading(true);
          void productViewModel.uploadImage(file);
        }}
        close={() => context.navigator.pop()}
      />,
      { name: 'business-photo' },
    );
  };

  return (
    <Page
      title={tr.value(editing ? 'Edit Business' : 'Create Business')}
      noBorder
      toolbarClassName="create-team-toolbar"
      titleClassName="create-team-title"
      className="create-team"
    >
      <div className="create-team-form">
        {!isFirst && (
          <button type="button" className="create-team-logo" aria-label="Logo" onClick={openPhotoSheet}>
            <NetworkImage url={values.logoUrl} width={80} radius={10} placeholder={selectImage} />
          </button>
        )}
        <IonInput
          ref={nameInput}
          className="create-team-input"
          fill="outline"
          labelPlacement="floating"
          label={tr.value('Business Name')}
          autocapitalize="words"
          value={values.enteredName}
          onIonInput={(event) => {
            const text = String(event.detail.value ?? '');
            setValues((v) => ({ ...v, enteredName: text }));
          }}
        />
        <IonSelect
          className="create-team-input create-team-select"
          fill="outline"
          labelPlacement="floating"
          label={tr.value('Select Business Category')}
          interface="popover"
          interfaceOptions={{ cssClass: 'create-team-category-list' }}
          value={values.chosenCategory ?? undefined}
          onIonChange={(event) => {
            // A select without a choice gives undefined, which is stored as null so that canSubmit
            // refuses it.
            const id = event.detail.value as string | undefined;
            setValues((v) => ({ ...v, chosenCategory: id ?? null }));
          }}
        >
          {businessCategoryRows((key) => tr.value(key)).map((row) => (
            <IonSelectOption key={row.categoryId} value={row.categoryId} className="create-team-option">
              {row.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <LoadingButton
          expand="block"
          className={`create-team-submit${enabled ? '' : ' create-team-submit-off'}`}
          aria-disabled={!enabled}
          busy={uploading}
          onClick={submit}
        >
          {tr.value(editing ? 'Save' : 'Next')}
        </LoadingButton>
      </div>
    </Page>
  );
}
