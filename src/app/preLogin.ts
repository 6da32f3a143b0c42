/** The page of the signed-out tree. */
export type PreLoginState = 'language' | 'onboarding' | 'guest' | 'register' | 'forgot' | 'login';

/** A stored choice leads to onboarding, none to the language screen; an unreadable store (undefined) to onboarding. */
export const firstPreLogin = (stored: string | null | undefined): PreLoginState => (stored === null || stored === '' ? 'language' : 'onboarding');
