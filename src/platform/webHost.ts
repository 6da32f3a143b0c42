import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { unstable_forceFrameRate } from 'scheduler';

// React builds a transition in slices of 5 ms and gives the page back between them, so input is
// answered meanwhile. Before the first commit nothing is on screen to answer, and each hand-back
// costs the first draw a task of its own: until then the slices are as long as they can be while
// staying short tasks, and the default comes back with the first commit.
const FIRST_DRAW_FPS = 25;

/** On the web host the registered root is started into the page; a phone starts it itself. */
export function mountWebHost(appName: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('missing #root element');
  const firstCommit = new MutationObserver(() => {
    firstCommit.disconnect();
    unstable_forceFrameRate(0);
  });
  firstCommit.observe(rootTag, { childList: true });
  unstable_forceFrameRate(FIRST_DRAW_FPS);
  // As a transition, the first draw is built in slices: when the start's reads are in, that is
  // the whole first screen, which would otherwise be one long task.
  startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
}
