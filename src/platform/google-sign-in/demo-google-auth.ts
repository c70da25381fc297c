import type { CloudUserCredential, GoogleAuthPlatform } from './google-auth';
import { parseDemoAccounts, type DemoGoogleAccount } from './demo-account';

/** Shows the accounts and settles with the chosen one, or null for a cancel. */
export type AccountChooser = (accounts: DemoGoogleAccount[]) => Promise<DemoGoogleAccount | null>;

export interface DemoGoogleAuthOptions {
  /** The local backend's base address, ending in "/". */
  apiBaseUrl: string;
  chooser: AccountChooser;
  fetcher?: typeof fetch;
}

/** Steering and inspection of the demo sign-in (window.__stokiaFakes.googleSignIn); holds no token. */
export interface DemoGoogleAuthControl {
  /** E-mail of the account the Google client is signed in with, or null. */
  readonly signedInEmail: string | null;
  readonly cloudSignedIn: boolean;
  readonly googleSignOuts: number;
  readonly cloudSignOuts: number;
  /** Answers the next chooser without showing it: an e-mail of the list, or "cancel". */
  answerNext(choice: string | null): void;
  /** Makes the next sign-in fail as a broken network would. */
  failNext(): void;
}

export type DemoGoogleAuth = GoogleAuthPlatform & { control: DemoGoogleAuthControl };

function credentialFor(account: DemoGoogleAccount): CloudUserCredential {
  return {
    user: { uid: account.uid, getIdToken: async () => account.idToken },
    additionalUserInfo: { profile: { email: account.email, picture: account.photoUrl, name: account.name } },
  };
}

/**
 * The demo Google sign-in: the accounts come from the local backend, and the chosen account's
 * token is one the backend accepts. Like the device's Google client it stays signed in with the
 * chosen account until signed out, and then reuses that account without asking.
 */
export function createDemoGoogleAuth(options: DemoGoogleAuthOptions): DemoGoogleAuth {
  const fetcher = options.fetcher ?? fetch;
  let current: DemoGoogleAccount | null = null;
  let cloudSignedIn = false;
  let googleSignOuts = 0;
  let cloudSignOuts = 0;
  let nextChoice: string | null | undefined;
  let failNext = false;

  const loadAccounts = async (): Promise<DemoGoogleAccount[]> => {
    const response = await fetcher(`${options.apiBaseUrl}demo/google-accounts`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`The demo accounts could not be loaded (${response.status})`);
    return parseDemoAccounts(await response.json());
  };

  const choose = async (): Promise<DemoGoogleAccount | null> => {
    const accounts = await loadAccounts();
    if (nextChoice !== undefined) {
      const wanted = nextChoice;
      nextChoice = undefined;
      if (wanted === null || wanted === 'cancel') return null;
      const found = accounts.find((a) => a.email === wanted);
      if (!found) throw new Error(`No demo account ${wanted}`);
      return found;
    }
    return options.chooser(accounts);
  };

  const control: DemoGoogleAuthControl = {
    get signedInEmail() {
      return current?.email ?? null;
    },
    get cloudSignedIn() {
      return cloudSignedIn;
    },
    get googleSignOuts() {
      return googleSignOuts;
    },
    get cloudSignOuts() {
      return cloudSignOuts;
    },
    answerNext(choice) {
      nextChoice = choice;
    },
    failNext() {
      failNext = true;
    },
  };

  return {
    control,
    async signIn() {
      if (failNext) {
        failNext = false;
        throw new Error('network-request-failed');
      }
      const account = current ?? (await choose());
      if (!account) return null;
      current = account;
      cloudSignedIn = true;
      return credentialFor(account);
    },
    async signOutGoogle() {
      googleSignOuts++;
      current = null;
    },
    async signOutCloud() {
      cloudSignOuts++;
      cloudSignedIn = false;
    },
  };
}
