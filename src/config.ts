// Build-time settings (see scripts/buildSettings.ts); nothing here changes at run time.
const settings = __APP_SETTINGS__;

export const API_URL: string = settings.apiUrl;
export const API_BASE: string = `${API_URL}/api/v1`;
export const WEB_APP_URL: string = settings.webAppUrl;
export const UPDATE_MANIFEST_URL: string = settings.updateManifestUrl;
export const UPDATE_SIGNER_SHA256: string = settings.updateSignerSha256;
/** Address of the over-the-air update service on the API host. */
export const OTA_UPDATE_URL: string = `${API_URL}/ota`;
export const SUPPORT_EMAIL: string = settings.supportEmail;
export const DEFAULT_SUPPORT_URL: string = settings.defaultSupportUrl;
export const IMAGE_UPLOAD_ORIGIN: string = settings.imageUploadOrigin;
export const REFERRAL_SITE_URL: string = settings.referralSiteUrl;
export const ACCEPTED_EMAIL_DOMAINS: readonly string[] = settings.acceptedEmailDomains;
export const SUPPORT_FACEBOOK_ENABLED: boolean = settings.supportFacebookEnabled;
/** Plain-http origins let through the address checks (the local backend only). */
export const DEV_HTTP_ORIGINS: readonly string[] = settings.devHttpOrigins;
/** Every backend request gives up after this long and fails as if the network had dropped it. */
export const REQUEST_TIMEOUT_MS: number = settings.requestTimeoutMs;

let apiHostUrl = API_URL;

/** Root of the API host (the real-time connection and the push test channel go there). */
export function apiHost(): string {
  return apiHostUrl;
}

/** Tests only, through `setApiHostForTests`: a backend on a free port. */
export function overrideApiHostForTests(url: string): string {
  apiHostUrl = url.replace(/\/+$/, '');
  return apiHostUrl;
}
