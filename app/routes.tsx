/**
 * The route table: the only place that maps a route id to its screen. Every screen receives the
 * route's fields and the navigator, except the guide and the cover, which receive the navigator alone.
 * An id that is not in the table draws an empty red view.
 */
import React from 'react';
import { Dimensions, View } from 'react-native';
import type { Route } from '../core/types';
import AccountAdministrationPage from '../account/AccountAdministrationPage';
import AddOrBindNewMobile from '../account/AddOrBindNewMobile';
import completeProfile from '../account/completeProfile';
import Login from '../account/Login';
import ValiedPhoneCodePage from '../account/ValiedPhoneCodePage';
import HomeContainer from '../feeds/HomeContainer';
import type { NavigatorHandle } from '../platform/Navigator';
import RecordMainPage from '../record/RecordMainPage';
import AppUpVersionPage from './AppUpVersionPage';
import CoverPage from './CoverPage';
import FirstContainer from './FirstContainer';
import Guide from './Guide';
import PlaceholderScreen from './PlaceholderScreen';
import SceneBoundary from './SceneBoundary';

export interface ScreenProps extends Route {
  navigator: NavigatorHandle;
}

type Screen = React.ComponentType<any>;

function placeholder(name: string): Screen {
  const Named = (props: ScreenProps) => <PlaceholderScreen {...props} name={name} />;
  Named.displayName = name;
  return Named;
}

/** Screens that take the navigator alone. */
const NAVIGATOR_ONLY = new Set(['Guide', 'appCover']);

export const ROUTE_IDS = [
  'firstContainer',
  'Guide',
  'appCover',
  'AppUpVersionPage',
  'HomeContainer',
  'PostDetailPage',
  'RecordMainPage',
  'Setting',
  'MyAttentionFansPage',
  'SetUp',
  'PersonalPage',
  'MyBlacklistPage',
  'AboutWidthMePage',
  'Negotiate',
  'SocialConventions',
  'PrivacyPolicy',
  'PostEditPage',
  'NoticePage',
  'Report',
  'MyTopicPage',
  'Login',
  'completeProfile',
  'AccountAdministrationPage',
  'ValiedPhoneCodePage',
  'AddOrBindNewMobile',
] as const;

/** Screens built so far; every other id of the table draws a placeholder with its title. */
const screens: Partial<Record<string, Screen>> = {
  firstContainer: FirstContainer,
  Guide,
  appCover: CoverPage,
  AppUpVersionPage,
  HomeContainer,
  RecordMainPage,
  Login,
  completeProfile,
  AccountAdministrationPage,
  ValiedPhoneCodePage,
  AddOrBindNewMobile,
};

const placeholders = new Map<string, Screen>();
function screenOf(id: string): Screen {
  const built = screens[id];
  if (built) return built;
  let made = placeholders.get(id);
  if (!made) {
    made = placeholder(id);
    placeholders.set(id, made);
  }
  return made;
}

export function EmptyRedView(): React.ReactElement {
  const { width, height } = Dimensions.get('window');
  return <View testID="empty-red-view" style={{ width, height, backgroundColor: 'red' }} />;
}

export function screenFor(route: Route, navigator: NavigatorHandle): React.ReactElement {
  const id = route?.id;
  if (!(ROUTE_IDS as readonly string[]).includes(id)) {
    return <EmptyRedView />;
  }
  const Screen = screenOf(id);
  return (
    <SceneBoundary>
      {NAVIGATOR_ONLY.has(id) ? <Screen navigator={navigator} /> : <Screen {...route} navigator={navigator} />}
    </SceneBoundary>
  );
}
