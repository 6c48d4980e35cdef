/**
 * The route table: the only place that maps a route id to its screen. Every screen receives the
 * route's fields and the navigator, except the guide and the cover, which receive the navigator alone.
 * An id that is not in the table draws an empty red view.
 *
 * The screens of the launch path and the home strip itself are in the first screen's code; the record
 * and detail pages come with the strip's own (loaded once the first screen is drawn), and every other
 * screen's code loads when its route is first pushed, with the loading view meanwhile.
 */
import React from 'react';
import { View } from 'react-native';
import type { Route } from '../core/types';
import HomeContainer from './HomeContainer';
import type { NavigatorHandle } from '../platform/Navigator';
import { styles } from '../resources/CommonStyles';
import AppUpVersionPage from './AppUpVersionPage';
import CoverPage from './CoverPage';
import FirstContainer from './FirstContainer';
import Guide from './Guide';
import { onDemand, type ScreenCode } from '../widgets/onDemand';
import SceneBoundary from './SceneBoundary';
import { DetailPage, RecordPage } from './stripPages';

export interface ScreenProps extends Route {
  navigator: NavigatorHandle;
}

type Screen = React.ComponentType<any>;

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

/** The screens of the launch path and the home strip's. */
const screens: Partial<Record<string, Screen>> = {
  firstContainer: FirstContainer,
  Guide,
  appCover: CoverPage,
  AppUpVersionPage,
  HomeContainer,
  RecordMainPage: RecordPage,
  PostDetailPage: DetailPage,
};

/** Every other screen, by the code that draws it; a placeholder with its title until it is built. */
const screenCode: Partial<Record<string, ScreenCode>> = {
  Setting: () => import('../settings/Setting'),
  MyAttentionFansPage: () => import('../social/MyAttentionFansPage'),
  SetUp: () => import('../settings/SetUp'),
  PersonalPage: () => import('../social/PersonalPage'),
  MyBlacklistPage: () => import('../social/MyBlacklistPage'),
  AboutWidthMePage: () => import('../settings/AboutWidthMePage'),
  Negotiate: () => import('../settings/Negotiate'),
  SocialConventions: () => import('../settings/SocialConventions'),
  PrivacyPolicy: () => import('../settings/PrivacyPolicy'),
  PostEditPage: () => import('../record/PostEditPage'),
  NoticePage: () => import('../social/NoticePage'),
  Report: () => import('../social/Report'),
  MyTopicPage: () => import('../settings/MyTopicPage'),
  Login: () => import('../account/Login'),
  completeProfile: () => import('../account/completeProfile'),
  AccountAdministrationPage: () => import('../account/AccountAdministrationPage'),
  ValiedPhoneCodePage: () => import('../account/ValiedPhoneCodePage'),
  AddOrBindNewMobile: () => import('../account/AddOrBindNewMobile'),
};

const drawnOnDemand = new Map<string, Screen>();
function screenOf(id: string): Screen {
  const built = screens[id];
  if (built) return built;
  let made = drawnOnDemand.get(id);
  if (!made) {
    const code = screenCode[id];
    made = code ? onDemand(code) : EmptyRedView;
    drawnOnDemand.set(id, made);
  }
  return made;
}

/** The size of the screen as measured at start, in the palette's red. */
export function EmptyRedView(): React.ReactElement {
  return <View testID="empty-red-view" style={[styles.s_w, styles.s_h, styles.bg_red]} />;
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
