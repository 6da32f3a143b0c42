import type { BackendModule } from '../context';
import control from './control';
import me from './me';

// Every area of the local backend; each keeps its own state per running instance.
export const modules: BackendModule<any>[] = [control, me];
