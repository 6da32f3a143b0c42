/** Device information the phone would report; on the web host the browser stands in. */
export type DeviceInfo = {
  /** The app's version string (package.json's "version"). */
  getAppVersion(): string;
  /** The platform's own unique id for this installation, or "" when it has none. */
  getUniqueId(): Promise<string>;
  /** The Android API level; the web host reports 0. */
  getApiLevel(): Promise<number>;
};

export const device: DeviceInfo = {
  getAppVersion: () => __APP_VERSION__,
  // A browser offers no stable hardware id, so callers draw and keep their own.
  getUniqueId: async () => '',
  getApiLevel: async () => 0,
};

