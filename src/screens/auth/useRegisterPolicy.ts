import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { plainHttp } from '@/services/plainHttp';
import { useLoads } from '@/services/useLoad';

/** The privacy policy sheet of the sign-up: loaded on its first opening, again after a failure. */
export function useRegisterPolicy() {
  const { t } = useTranslation();
  const [policy, setPolicy] = useState({ visible: false, text: '', loading: false });
  const loads = useLoads('lastEnded');
  const loaded = useRef(false);

  const open = async () => {
    setPolicy((p) => ({ ...p, visible: true }));
    if (loaded.current) return;
    setPolicy((p) => ({ ...p, loading: true }));
    await loads.run((signal) => plainHttp.get<{ content?: unknown }>('/privacy-policy', { signal }), {
      done: ({ data }) => {
        const content = typeof data?.content === 'string' && data.content ? data.content : t('auth.register.policyEmpty');
        loaded.current = true;
        setPolicy((p) => ({ ...p, text: content, loading: false }));
      },
      failed: () => setPolicy((p) => ({ ...p, text: t('auth.register.policyFailed'), loading: false })),
    });
  };

  const close = () => setPolicy((p) => ({ ...p, visible: false }));

  return { ...policy, open, close };
}
