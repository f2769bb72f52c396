import { defaultRootPath } from '@/api/server';

/** The privacy-policy page: set at build time, else the default backend's own page. */
export function privacyPolicyUrl(): string {
  return process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${defaultRootPath()}/privacy-policy`;
}
