import { AppRegistry } from 'react-native';
import './web/deviceControls';
import { startAppEarly } from './app/appStart';
import RootComponent from './app/RootComponent';
import MediaPlayer from './platform/MediaPlayer';
import PlaybackService from './player/PlaybackService';

AppRegistry.registerComponent('Orvane', () => RootComponent);
MediaPlayer.registerPlaybackService(PlaybackService);
// The reads and, on a direct launch, the first requests travel while React draws the first screen.
startAppEarly();
AppRegistry.runApplication('Orvane', { rootTag: document.getElementById('root') });
