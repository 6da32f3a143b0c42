/** Set once a language was chosen on this device; the first start shows the language screen until then. */
export const LANGUAGE_CHOSEN_KEY = 'language_chosen';
