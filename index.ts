import { registerRootComponent } from 'expo';
// Right after the module runtime's own set-up, before anything can fetch a later file.
import './src/app/sharedScript';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';

// Expo's runtime starts "main"; native builds that name the app start "Brivana".
AppRegistry.registerComponent('Brivana', () => App);
registerRootComponent(App);
