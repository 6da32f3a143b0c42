import { useEffect, useState } from 'react';
import { DEFAULT_SUPPORT_URL } from '@/config';
import { plainHttp } from './plainHttp';
import { useLoads } from './useLoad';
import { safeWebUrl } from '@/utils/safeUrl';

export { SUPPORT_FACEBOOK_ENABLED } from '@/config';

/** Key of the support link among the public settings. */
export const SUPPORT_URL = 'SUPPORT_URL';

/** One item of GET /settings/public. */
export type PublicSetting = { key: string; value: string };

/** The support link: the backend's public setting when it holds a web address, else the built-in one. */
export function useSupportUrl(): string {
  const [url, setUrl] = useState(DEFAULT_SUPPORT_URL);

  const loads = useLoads();
  useEffect(() => {
    void loads.run((signal) => plainHttp.get<unknown>('/settings/public', { signal }), {
      done: ({ data }) => {
        if (!Array.isArray(data)) return;
        const item = (data as Partial<PublicSetting>[]).find((s) => s?.key === SUPPORT_URL);
        // An address that may not be opened counts as none.
        const link = typeof item?.value === 'string' && item.value !== '' ? safeWebUrl(item.value) : null;
        if (link) setUrl(link);
      },
    });
  }, [loads]);

  return url;
}
