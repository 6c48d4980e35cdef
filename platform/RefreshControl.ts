/** The phone's pull-to-refresh for a scroll view's `refreshControl`: React Native's own. */
import { RefreshControl } from 'react-native';

export type { RefreshControlProps } from 'react-native';

export default RefreshControl;
