import { envOr } from '../../platform/environment';

/** The privacy-policy page: PRIVACY_POLICY_URL of the environment file. */
export function privacyPolicyUrl(): string {
  return envOr('PRIVACY_POLICY_URL', 'https://stokia.example/privacy-policy');
}
