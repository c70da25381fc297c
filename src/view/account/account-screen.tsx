/*
 * Draws the account tab from two sources: the shared Profile holder, whose response fills the
 * business and user card, and local state for the language label and the app version. One load
 * routine starts the profile request and reads the version; it runs after the first frame, on
 * return to the foreground and on pull-to-refresh. The stored language is read separately by an
 * effect. Taps open routes, dialogs or external pages, and the two card rows also ask for the
 * profile again. Answers that arrive late are checked against the page lifecycle before they touch
 * local state.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  IonAccordion,
  IonAccordionGroup,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  desktopOutline,
  documentTextOutline,
  informationCircleOutline,
  languageOutline,
  logOutOutline,
  megaphoneOutline,
  pricetagsOutline,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { readHolder, useHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { accessFlags } from '../../config/model/access-flags';
import { followProfileForAccess } from '../../config/model/access-flags-sync';
import { ApiStatus } from '../../data/remote/api-status';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { useUiContext } from '../../navigation/use-ui-context';
import { getAppVersion } from '../../platform/app-version';
import { LanguageTranslation, useTranslation } from '../../utils/language-translation';
import { LoadingWidget } from '../widget/loading-widget';
import { ImagePlaceHolderWidget } from '../widget/image-place-holder-widget';
import { NetworkImage } from '../widget/network-image';
import { Page } from '../widget/page';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { openRoute } from '../../navigation/not-available';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { errorText } from '../../utils/error-text';
import { logOut } from '../home/sign-out';
import { launchURL } from './account-links';
import { DesktopDialog } from './desktop-dialog';
import { LanguageDialog } from './language-dialog';
import './account-screen.css';

/** The "Others" tab: the business and the user, settings, information, log-out and version. */
export function AccountScreen() {
  const profile = useHolder(Profile);
  const tr = useTranslation();
  const ui = useUiContext();
  // Starts as English, so the language row reads "English" until the stored code has been read.
  const [isEnglish, setIsEnglish] = useState(true);
  const [appVersion, setAppVersion] = useState('');
  // The callbacks name loadData, which is declared further down. That works because they are arrow
  // functions called after the render has passed that declaration; passing loadData itself here
  // would throw on the uninitialised const.
  const lifecycle = usePageLifecycle({
    afterFirstFrame: () => void loadData(),
    // Back in the foreground: the profile and the version are loaded again.
    onResume: () => void loadData(),
    // Hands back loadData's promise, unlike the two callbacks above. It settles once the version
    // is read, not when the profile has arrived.
    onRefresh: () => loadData(),
  });
  // Taken out of lifecycle so the dependency lists below can name this one function instead of the
  // whole object.
  const { isShown } = lifecycle;

  // Reads the holder itself rather than closing over the rendered profile, so the callback depends
  // on isShown alone.
  const loadData = useCallback(async () => {
    const profile = readHolder(Profile);
    // Called before the request below, so access following is set up on this holder before a new
    // answer can come in.
    followProfileForAccess(profile);
    // Not awaited: the version does not wait for the network, and the request's progress reaches
    // the page through profileResponse.status.
    void profile.getProfile();
    const version = await getAppVersion().getVersion();
    // The page may have gone while the version was being read; its state is then left alone.
    if (isShown()) setAppVersion(version);
  }, [isShown]);

  // Kept out of loadData, so a resume or a refresh does not read the stored language again.
  useEffect(() => {
    void AppPreferences.getInstance()
      .getLocale()
      .then((code) => {
        // Any stored code other than "en" gives the "Bahasa" label, not just "id".
        if (isShown()) setIsEnglish(code === 'en');
      });
  }, [isShown]);


  // Passed to LanguageDialog. Stores the choice, corrects the label at once and starts the load
  // before going to the home route.
  const chooseLanguage = (code: 'en' | 'id') => {
    AppPreferences.getInstance().setLocale(code);
    setIsEnglish(code === 'en');
    // Not awaited. load empties the table straight away and notifies its listeners when it ends,
    // so components using useTranslation re-render with the new texts even if navigation came
    // first. A failed download or a malformed file is caught and logged inside load.
    void LanguageTranslation.load(code);
    void ui.navigator.pushNamedAndRemoveUntil('/home');
  };

  // launchURL rejects when nothing could open the address; the catch keeps that from becoming an
  // unhandled rejection. The kinds "tos", "privacy" and "saran" have their own pages, while
  // "hubungi" takes linkAddress's default branch, the support chat, as would a misspelt kind.
  const openLink = (kind: string) => {
    // A link that cannot be opened changes nothing on the screen.
    launchURL(kind).catch((error: unknown) => console.warn(errorText(error)));
  };

  // The status picks what stands above the settings: LOADING the spinner, COMPLETED the card, any
  // other value neither.
  const response = profile.profileResponse;
  const data = response.data;
  const business = profile.currentBusiness;

  const tapBusiness = () => {
    // The flag is read at the moment of the tap, so a change of rights counts even without a new
    // render.
    if (!accessFlags.changeBusinessProfile) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    // A truthy result from openRoute starts the profile request immediately, without waiting for
    // that result to settle; tapUser below does wait.
    if (openRoute(ui, '/create_team_with_bussiness', business)) void readHolder(Profile).getProfile();
  };

  const tapUser = () => {
    // The edit form needs a profile to start from, so without data the tap does nothing.
    if (!data) return;
    // openRoute may give no promise, hence the optional call. Otherwise the profile is requested
    // again once the promise resolves, so an edit shows on the card.
    openRoute(ui, '/edit_profile', data)?.then(() => readHolder(Profile).getProfile());
  };

  // The settings and information lists stand outside the status checks, so language, business
  // change and log-out stay within reach while the profile loads or after it failed. In the card a
  // missing business shows as an empty name with 0 Barang and 0 Staff. The user's second line
  // falls back to the phone number only when the e-mail is exactly "": with e-mail "" and phone
  // "0812" it reads 0812.
  return (
    <Page title={tr.value('Account')} back={false} headerClassName="account-header" className="account-content" testId="account-screen">
      <IonRefresher slot="fixed" onIonRefresh={lifecycle.refresh}>
        <IonRefresherContent />
      </IonRefresher>

      {response.status === ApiStatus.LOADING && (
        <div className="account-loading">
          <LoadingWidget />
        </div>
      )}
      {response.status === ApiStatus.COMPLETED && (
        <IonList inset className="account-card" lines="full">
          <IonItem button detail={false} onClick={tapBusiness} data-testid="account-business">
            <NetworkImage slot="start" className="account-avatar" url={business?.imageUrl} width={50} radius="circle" placeholder={<ImagePlaceHolderWidget text={business?.name ?? ''} width={50} height={50} />} />
            <IonLabel>
              <h2 className="account-tile-title">{business?.name ?? ''}</h2>
              <p>
                {business?.countProduct ?? 0} Barang | {business?.countStaff ?? 0} Staff
              </p>
            </IonLabel>
          </IonItem>
          <IonItem button detail onClick={tapUser} data-testid="account-user" lines="none">
            <NetworkImage slot="start" className="account-avatar" url={data?.imageUrl} width={50} radius="circle" placeholder={<ImagePlaceHolderWidget text={data?.name ?? ''} width={50} height={50} />} />
            <IonLabel>
              <h2 className="account-tile-title">{data?.name}</h2>
              <p>{data?.email === '' ? data?.phoneNumber : data?.email}</p>
            </IonLabel>
          </IonItem>
        </IonList>
      )}

      <IonList inset className="account-section">
        <IonListHeader>{tr.value('Setting')}</IonListHeader>
        <IonItem button onClick={() => openRoute(ui, '/category_list')}>
          <IonIcon slot="start" icon={pricetagsOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Category')}</IonLabel>
        </IonItem>
        <IonItem
          button
          data-testid="account-language"
          onClick={() => void ui.navigator.showDialog(<LanguageDialog isEnglish={isEnglish} onChoose={chooseLanguage} />)}
        >
          <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Language')}</IonLabel>
          <IonNote slot="end">{isEnglish ? 'English' : 'Bahasa'}</IonNote>
        </IonItem>
        <IonItem button lines="none" onClick={() => openRoute(ui, '/onboarding_team')}>
          <IonIcon slot="start" icon={swapHorizontalOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Change Business')}</IonLabel>
        </IonItem>
      </IonList>

      <IonList inset className="account-section">
        <IonListHeader>{tr.value('General information')}</IonListHeader>
        <IonItem button onClick={() => void ui.navigator.showDialog(<DesktopDialog />)}>
          <IonIcon slot="start" icon={desktopOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Desktop Version')}</IonLabel>
        </IonItem>
        <IonItem button onClick={() => openLink('hubungi')}>
          <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Contact Us')}</IonLabel>
        </IonItem>
        <IonAccordionGroup>
          <IonAccordion value="about">
            <IonItem slot="header">
              <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
              <IonLabel>{tr.value('About')}</IonLabel>
            </IonItem>
            <div slot="content">
              <IonItem button className="account-sub-row" onClick={() => openLink('tos')}>
                <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
                <IonLabel>Terms of Service</IonLabel>
              </IonItem>
              <IonItem button className="account-sub-row" onClick={() => openLink('privacy')}>
                <IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />
                <IonLabel>Privacy Policy</IonLabel>
              </IonItem>
              <IonItem button className="account-sub-row" onClick={() => openLink('saran')}>
                <IonIcon slot="start" icon={megaphoneOutline} aria-hidden="true" />
                <IonLabel>{tr.value('Request')}</IonLabel>
              </IonItem>
            </div>
          </IonAccordion>
        </IonAccordionGroup>
        <IonItem button lines="none" className="account-log-out" data-testid="account-log-out" onClick={() => void logOut(ui.navigator)}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          <IonLabel>{tr.value('Log Out')}</IonLabel>
        </IonItem>
      </IonList>

      <p className="account-version" data-testid="account-version">
        stokia v{appVersion}
      </p>
    </Page>
  );
}
