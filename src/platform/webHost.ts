import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

/** On the web host the registered root is started into the page; a phone starts it itself. */
export function mountWebHost(appName: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('missing #root element');
  // As a transition, the first draw is built in slices: when the start's reads are in, that is
  // the whole first screen, which would otherwise be one long task.
  startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
}
