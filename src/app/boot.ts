import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { setupBackgroundHandler } from '@/services/push';
import { UpdateWrapper } from './UpdateWrapper';
import { App } from './App';
import { mountWebHost } from '@/platform/webHost';
import { readNetworkEarly } from '@/services/NetworkProvider';

// Its answer comes within the task, so the first draw knows the connection.
readNetworkEarly();
setupBackgroundHandler();

function Root() {
  return createElement(UpdateWrapper, null, createElement(App));
}

AppRegistry.registerComponent('mobileApp', () => Root);
mountWebHost('mobileApp');
