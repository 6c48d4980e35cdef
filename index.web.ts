import { AppRegistry } from 'react-native';
import './web/deviceControls';
import RootComponent from './app/RootComponent';
import MediaPlayer from './platform/MediaPlayer';
import PlaybackService from './player/PlaybackService';

AppRegistry.registerComponent('Orvane', () => RootComponent);
MediaPlayer.registerPlaybackService(PlaybackService);
AppRegistry.runApplication('Orvane', { rootTag: document.getElementById('root') });
