import { AppRegistry } from 'react-native';
import RootComponent from './app/RootComponent';

AppRegistry.registerComponent('Orvane', () => RootComponent);
