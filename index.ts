import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/navigation/App';

// Expo's runtime starts "main"; native builds that name the app start "Brivana".
AppRegistry.registerComponent('Brivana', () => App);
registerRootComponent(App);
