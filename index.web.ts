import { AppRegistry } from 'react-native';
import './platform/OrvaneDevice.web';
import RootComponent from './app/RootComponent';

AppRegistry.registerComponent('Orvane', () => RootComponent);
AppRegistry.runApplication('Orvane', { rootTag: document.getElementById('root') });
