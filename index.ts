/*
 * Registers the root component under the name the host starts, then the playback service.
 */
import { AppRegistry } from 'react-native';
import RootComponent from './app/RootComponent';
import MediaPlayer from './platform/MediaPlayer';
import PlaybackService from './player/PlaybackService';

AppRegistry.registerComponent('Orvane', () => RootComponent);
MediaPlayer.registerPlaybackService(PlaybackService);
