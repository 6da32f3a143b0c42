import type { BackendModule } from '../context';
import control from './control';
import auth from './auth';
import paymentMethods from './paymentMethods';
import settings from './settings';
import vip from './vip';
import download from './download';
import me from './me';
import signup from './signup';
import catalog from './catalog';
import orders from './orders';
import velmora from './velmora';
import games from './games';
import support from './support';
import home from './home';
import profile from './profile';
import boards from './boards';
import promotions from './promotions';
import payouts from './payouts';
import withdraw from './withdraw';
import benchSeed from './benchSeed';

// Every area of the local backend; each keeps its own state per running instance.
export const modules: BackendModule<any>[] = [control, me, download, auth, paymentMethods, vip, settings, orders, signup, catalog, games, velmora, support, profile, home, boards, promotions, payouts, withdraw, benchSeed];
