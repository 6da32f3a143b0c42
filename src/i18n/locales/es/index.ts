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

/** The Spanish table, laid out like the English one; keys it lacks show in English. */
export const es = {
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
