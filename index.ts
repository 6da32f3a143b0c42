import './src/app/startEarly';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { setupBackgroundHandler } from './src/services/push';
import { UpdateWrapper } from './src/app/UpdateWrapper';
import { App } from './src/app/App';
import { mountWebHost } from './src/platform/webHost';

setupBackgroundHandler();

function Root() {
  return createElement(UpdateWrapper, null, createElement(App));
}

AppRegistry.registerComponent('mobileApp', () => Root);
mountWebHost('mobileApp');
