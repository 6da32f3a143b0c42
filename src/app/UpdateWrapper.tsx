import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { OTA_UPDATE_URL } from '@/config';
import { device } from '@/platform/device';
import { updates, type OtaStatus } from '@/platform/updates';
import { Splash } from './Splash';

/** The splash's second line while the over-the-air client works (fixed English). */
export function otaSubtitle(status: OtaStatus): string {
  return status.phase === 'applying' ? `Updating… ${Math.round(status.fraction * 100)}%` : 'Checking for update…';
}

/** Shows the splash instead of the app while the over-the-air client checks for or applies a script bundle. */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    updates.start({ serviceUrl: OTA_UPDATE_URL, appVersion: device.getAppVersion() });
  }, []);
  const status = useSyncExternalStore(updates.subscribe, updates.status);
  if (status.phase === 'upToDate') return <>{children}</>;
  return <Splash subtitle={otaSubtitle(status)} />;
}
