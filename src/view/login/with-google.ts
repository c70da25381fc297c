// The shared Google routines of the sign-in screen, the account linking and the sign-in state.
export { signInWithGoogle, signOutFromGoogle, signOutFromCloud } from '../../platform/google-sign-in';
export type { CloudUserCredential, GoogleProfile } from '../../platform/google-sign-in';
