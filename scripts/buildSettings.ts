// Build-time settings of the app. Every value may be overridden from the build's environment;
// the defaults point at the local backend started by `npm start`.
export type AppSettings = {
  apiUrl: string;
  webAppUrl: string;
  updateManifestUrl: string;
  updateSignerSha256: string;
  supportEmail: string;
  defaultSupportUrl: string;
  imageUploadOrigin: string;
  referralSiteUrl: string;
  acceptedEmailDomains: string[];
  supportFacebookEnabled: boolean;
  /** Origins allowed over plain http (the local backend in development and tests). */
  devHttpOrigins: string[];
  /** Time limit of each backend request, in milliseconds. */
  requestTimeoutMs: number;
};

export const DEFAULT_API_PORT = 4010;
export const DEFAULT_PAGES_PORT = 4011;

function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

function positiveInt(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`TAMZO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${v}"`);
  return n;
}

export function buildSettings(_mode: string): AppSettings {
  const apiUrl = env('TAMZO_API_URL') ?? `http://127.0.0.1:${DEFAULT_API_PORT}`;
  const webAppUrl = env('TAMZO_WEB_APP_URL') ?? `http://127.0.0.1:${DEFAULT_PAGES_PORT}`;
  const local = [apiUrl, webAppUrl].filter((u) => /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(u));
  return {
    apiUrl,
    webAppUrl,
    updateManifestUrl: env('TAMZO_UPDATE_MANIFEST_URL') ?? `${apiUrl}/download/version.json`,
    // SHA-256 of the certificate that signs the release package (the local backend's fixture key by default).
    updateSignerSha256: env('TAMZO_UPDATE_SIGNER_SHA256') ?? '1907d0eb1e710388cc0d1e89a68d712f02de80c2884940a3275419bf8e722c2f',
    supportEmail: env('TAMZO_SUPPORT_EMAIL') ?? 'support@tamzo.example',
    defaultSupportUrl: env('TAMZO_DEFAULT_SUPPORT_URL') ?? 'https://www.facebook.com/',
    imageUploadOrigin: env('TAMZO_IMAGE_UPLOAD_ORIGIN') ?? apiUrl,
    referralSiteUrl: env('TAMZO_REFERRAL_SITE_URL') ?? 'https://tamzo.example',
    acceptedEmailDomains: (env('TAMZO_EMAIL_DOMAINS') ?? 'gmail.com,googlemail.com,outlook.com,hotmail.com,live.com,msn.com,yahoo.com,ymail.com,icloud.com,me.com,mac.com,aol.com')
      .split(',')
      .map((d) => d.trim())
      .filter(Boolean),
    supportFacebookEnabled: env('TAMZO_SUPPORT_FACEBOOK_ENABLED') === '1',
    devHttpOrigins: env('TAMZO_DEV_HTTP_ORIGINS')?.split(',') ?? local,
    requestTimeoutMs: positiveInt(env('TAMZO_REQUEST_TIMEOUT_MS')) ?? 30000,
  };
}
