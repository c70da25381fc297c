import { useEffect, useState } from 'react';
// Ionic's elements from their component modules: the React bindings would load every component
// the other screens use before the sign-in screen could paint.
import { IonButton, IonContent, IonSpinner } from '../home/ionic-elements';
import { useTranslation } from '../../utils/language-translation';
import { useUiContext } from '../../navigation/use-ui-context';
import { getSystemUi } from '../../platform/system-ui';
import { getUrlLauncher } from '../../platform/url-launcher';
import { continueWithGoogle, LOGIN_FAILED, REGISTER_FAILED, registerWithGoogle, showSignInFailure, type LoginFlowDependencies } from './login-flows';
import { loadSignInServices } from './sign-in-services';
import { whenIdle } from '../../utils/when-idle';
import { privacyPolicyUrl } from './privacy-policy';
import './login-screen.css';

function Separator({ text }: { text: string }) {
  return (
    <div className="login-separator">
      <span className="login-separator-line" />
      <span className="login-separator-text">{text}</span>
      <span className="login-separator-line" />
    </div>
  );
}

/**
 * While busy, the spinner takes the place of both picture and text, so it carries its own
 * aria-label to keep the button named. The button is not disabled and onTap still fires.
 */
function GoogleButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <IonButton expand="block" className="login-google-button" onClick={onTap}>
      {busy ? (
        <IonSpinner name="circular" className="login-google-spinner" aria-label="Loading" />
      ) : (
        <>
          <img src="assets/images/google.svg" alt="" width={22} height={22} />
          <span>{label}</span>
        </>
      )}
    </IonButton>
  );
}

/** The screen of a user who is not signed in: register, or continue as a returning user. */
export function LoginScreen() {
  const tr = useTranslation();
  const context = useUiContext();
  const [isRegistering, setRegistering] = useState(false);
  const [isLoggingIn, setLoggingIn] = useState(false);

  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: true });
  }, []);

  // The screen paints without the sign-in state and the HTTP client; they load once it is on
  // screen, and a tap that comes first waits for them.
  useEffect(() => whenIdle(() => void loadSignInServices().catch(() => {}), { timeoutMs: 2000, fallbackMs: 0 }), []);

  // The flag clears once the Google sign-in is over; the backend exchange runs on. A second
  // tap meanwhile starts a second sign-in, as on the device.
  const run = async (
    flow: (deps: LoginFlowDependencies) => Promise<void>,
    failure: string,
    setBusy: (busy: boolean) => void,
  ) => {
    setBusy(true);
    try {
      let services;
      try {
        services = await loadSignInServices();
      } catch (error) {
        console.warn('Sign-in not loaded', error);
        showSignInFailure(context, failure);
        return;
      }
      await flow({ context, ...services });
    } finally {
      setBusy(false);
    }
  };
  const register = () => run(registerWithGoogle, REGISTER_FAILED, setRegistering);
  const login = () => run(continueWithGoogle, LOGIN_FAILED, setLoggingIn);
  const openPrivacyPolicy = () => {
    void getUrlLauncher().launch(privacyPolicyUrl());
  };

  return (
    <IonContent className="login-screen">
      <div className="login-column">
        <h1 className="login-title">Stokia</h1>
        <img className="login-picture" src="assets/images/login_center.png" alt="" width={200} height={200} />
        <p className="login-benefits">
          {tr.value('Manage stock easily anywhere')}
          <br />
          {tr.value('Provide special access to staff')}
          <br />
          {tr.value('Available on Mobile and Desktop')}
          <br />
          {tr.value('Data stored online')}
        </p>
        <Separator text="Pengguna baru?" />
        <GoogleButton label={tr.value('Register With Google')} busy={isRegistering} onTap={register} />
        <Separator text="Sudah punya akun?" />
        <GoogleButton label={tr.value('Continue with Google')} busy={isLoggingIn} onTap={login} />
        <p className="login-notice">
          {tr.value('By continuing you agree with the')}{' '}
          <a
            role="link"
            tabIndex={0}
            className="login-privacy-link"
            onClick={openPrivacyPolicy}
            onKeyDown={(event) => event.key === 'Enter' && openPrivacyPolicy()}
          >
            {tr.value('Privacy Policy')}
          </a>{' '}
          {tr.value('of the app.')}
        </p>
      </div>
    </IonContent>
  );
}
