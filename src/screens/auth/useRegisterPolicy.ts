import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePrivacyPolicy } from '@/services/usePrivacyPolicy';

/** The privacy policy sheet of the sign-up: loaded on its first opening, again after a failure. */
export function useRegisterPolicy() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const policy = usePrivacyPolicy('public', { empty: t('auth.register.policyEmpty'), failed: t('auth.register.policyFailed') });

  const openPolicy = () => {
    setVisible(true);
    return policy.load();
  };
  const close = () => setVisible(false);

  return { visible, text: policy.text, loading: policy.loading, openPolicy, close };
}
