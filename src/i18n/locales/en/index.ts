/*
 * Joins the English JSON files into the one nested table that the translator loads at start-up and
 * falls back to; `base` is spread first, so a later namespace would replace a base group of the
 * same name.
 */
import base from './base.json';
import auth from './auth.json';
import profile from './profile.json';
import home from './home.json';
import games from './games.json';
import topup from './topup.json';
import wallet from './wallet.json';
import withdraw from './withdraw.json';
import notifications from './notifications.json';
import notificationPrefs from './notificationPrefs.json';
import ordertracking from './ordertracking.json';
import faq from './faq.json';
import help from './help.json';
import components from './components.json';
import tutorial from './tutorial.json';

/** The English table: the base groups at the root, every other table under its namespace. */
export const en = {
  ...base,
  auth,
  profile,
  home,
  games,
  topup,
  wallet,
  withdraw,
  notifications,
  notificationPrefs,
  ordertracking,
  faq,
  help,
  components,
  tutorial,
};

/**
 * Derived from the table, so it follows the JSON files without a separate edit.
 */
export type TextTable = typeof en;
