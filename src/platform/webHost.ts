import { AppRegistry } from 'react-native';

/** On the web host the registered root is started into the page; a phone starts it itself. */
export function mountWebHost(appName: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('missing #root element');
  AppRegistry.runApplication(appName, { rootTag });
}
