import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from '../../utils/language-translation';
import { useUiContext } from '../../navigation/use-ui-context';
import { useWillPop } from '../../navigation/route-entry-context';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { getSystemUi } from '../../platform/system-ui';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { signInWithGoogle, signOutFromCloud } from './with-google';
import { createDoubleBackPress, linkProfileUpdate } from './google-link';
import { Page } from '../widget/page';
import './google-screen.css';

const LINK_FAILED = 'Could not connect the Google account, please try again' as const;

/** Asks a user whose profile has no e-mail to link a Google account. */
export function GoogleScreen({ profile }: { profile: ProfileResponseModel }) {
  const tr = useTranslation();
  const context = useUiContext();
  const [viewModel] = useState(() => new BussinessViewModel());
  const [state] = useState(() => ({ googleEmail: '', backPress: createDoubleBackPress() }));

  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: true });
  }, []);

  // Subscribed for the screen's life, before any update can be sent.
  useEffect(() => {
    const stopLinked = viewModel.getEditProfileResponse().listen(() => {
      void context.navigator.pushReplacementNamed('/home');
      void signOutFromCloud();
      AppPreferences.getInstance().setEmail(state.googleEmail);
      context.showSnackBar('Sukses menghubungkan Akun Google', { durationMs: 4000, color: 'success' });
    });
    const stopFailed = viewModel.getErrorResponse().listen((failure) => {
      if (failure.operation !== 'listenEditProfile') return;
      context.showSnackBar(tr.value(LINK_FAILED), { durationMs: 4000, color: 'danger' });
    });
    return () => {
      stopLinked();
      stopFailed();
    };
  }, [viewModel, context, state, tr]);

  useWillPop(() => {
    if (state.backPress()) return true;
    context.showSnackBar('Tekan sekali lagi untuk keluar', { durationMs: 2000 });
    return false;
  });

  const link = async () => {
    const credential = await signInWithGoogle();
    if (!credential) {
      context.showSnackBar(tr.value(LINK_FAILED), { durationMs: 4000, color: 'danger' });
      return;
    }
    const google = credential.additionalUserInfo?.profile ?? {};
    AnalyticsManger.instance.sendEnvent('otp_request', { email: google.email, method: 'google' });
    state.googleEmail = google.email ?? '';
    const update = linkProfileUpdate(profile, google);
    void viewModel.listenEditProfile(update.email, update.imageUrl, update.name);
  };

  return (
    <Page
      back={false}
      noBorder
      headerClassName="google-link-header"
      toolbarClassName="google-link-toolbar"
      className="google-link-screen"
      actions={
        <IonButton aria-label="Close" onClick={() => context.navigator.pop()}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      }
    >
      <div className="google-link-column">
        <img className="google-link-picture" src="assets/images/stokia-auth.png" alt="" />
        <h1 className="google-link-title">Hubungkan Stokia dengan Google</h1>
        <p className="google-link-text">
          Untuk alasan keamanan dan kenyamanan, mulai Februari masuk aplikasi Stokia tidak lagi bisa menggunakan WhatsApp. Silakan
          klik tombol dibawah ini untuk melanjutkan.
        </p>
        <IonButton expand="block" className="google-link-button" onClick={link}>
          <img src="assets/images/google.svg" alt="" width={22} height={22} />
          <span>{tr.value('Continue with Google')}</span>
        </IonButton>
      </div>
    </Page>
  );
}
