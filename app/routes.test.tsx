/*
 * Checks what the route table draws for an id and which props it hands over. Each built screen's
 * module is replaced by a stub that draws `screen <name>` and keeps its latest props in
 * `mockReceived`, so a test first waits for the stub's text and then compares the recorded props.
 * Three rules are covered: a known id opens its own screen, the guide and the cover get the
 * navigator alone while another screen gets the whole route as well, and an unknown id ends in an
 * empty red view.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { screenFor } from './routes';
import type { Route } from '../core/types';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import { navigatorOf } from '../testing/navigatorDouble';

// The built screens are stood in for by stubs that show their name and record what they were given,
// so that the table is tested whether a screen is loaded with the table or on demand.
const mockReceived: Record<string, Record<string, unknown>> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * if they begin with `mock`. A function declaration is needed too, since a factory may run while
 * `./routes` is being imported, before any `const` here has its value; `mockReceived` is touched
 * only when a stub is drawn.
 */
function mockStub(name: string) {
  return function Stub(props: Record<string, unknown>) {
    mockReceived[name] = props;
    return <Text>{`screen ${name}`}</Text>;
  };
}
// `__esModule` makes `default` the module's default export; without it an import could receive the
// whole object instead of the stub.
jest.mock('./FirstContainer', () => ({ __esModule: true, default: mockStub('FirstContainer') }));
jest.mock('./Guide', () => ({ __esModule: true, default: mockStub('Guide') }));
jest.mock('./CoverPage', () => ({ __esModule: true, default: mockStub('CoverPage') }));
jest.mock('./AppUpVersionPage', () => ({ __esModule: true, default: mockStub('AppUpVersionPage') }));
jest.mock('./HomeContainer', () => ({ __esModule: true, default: mockStub('HomeContainer') }));
jest.mock('../record/RecordMainPage', () => ({ __esModule: true, default: mockStub('RecordMainPage') }));
jest.mock('../account/Login', () => ({ __esModule: true, default: mockStub('Login') }));
jest.mock('../account/completeProfile', () => ({ __esModule: true, default: mockStub('completeProfile') }));
jest.mock('../account/AccountAdministrationPage', () => ({ __esModule: true, default: mockStub('AccountAdministrationPage') }));
jest.mock('../account/ValiedPhoneCodePage', () => ({ __esModule: true, default: mockStub('ValiedPhoneCodePage') }));
jest.mock('../account/AddOrBindNewMobile', () => ({ __esModule: true, default: mockStub('AddOrBindNewMobile') }));
jest.mock('../record/PostEditPage', () => ({ __esModule: true, default: mockStub('PostEditPage') }));
jest.mock('../settings/Setting', () => ({ __esModule: true, default: mockStub('Setting') }));
jest.mock('../settings/SetUp', () => ({ __esModule: true, default: mockStub('SetUp') }));
jest.mock('../settings/MyTopicPage', () => ({ __esModule: true, default: mockStub('MyTopicPage') }));
jest.mock('../settings/AboutWidthMePage', () => ({ __esModule: true, default: mockStub('AboutWidthMePage') }));
jest.mock('../settings/Negotiate', () => ({ __esModule: true, default: mockStub('Negotiate') }));
jest.mock('../settings/SocialConventions', () => ({ __esModule: true, default: mockStub('SocialConventions') }));
jest.mock('../settings/PrivacyPolicy', () => ({ __esModule: true, default: mockStub('PrivacyPolicy') }));
jest.mock('../social/MyAttentionFansPage', () => ({ __esModule: true, default: mockStub('MyAttentionFansPage') }));
jest.mock('../social/MyBlacklistPage', () => ({ __esModule: true, default: mockStub('MyBlacklistPage') }));
jest.mock('../social/NoticePage', () => ({ __esModule: true, default: mockStub('NoticePage') }));
jest.mock('../social/PersonalPage', () => ({ __esModule: true, default: mockStub('PersonalPage') }));
jest.mock('../social/PostDetailPage', () => ({ __esModule: true, default: mockStub('PostDetailPage') }));
jest.mock('../social/Report', () => ({ __esModule: true, default: mockStub('Report') }));

const navigator = navigatorOf();

/**
 * Route id to stub name. The two mostly agree, but `appCover` opens `CoverPage`. An id listed in
 * `IDS` without an entry here is expected to draw its title, as a placeholder does.
 */
const BUILT: Record<string, string> = {
  firstContainer: 'FirstContainer',
  Guide: 'Guide',
  appCover: 'CoverPage',
  AppUpVersionPage: 'AppUpVersionPage',
  HomeContainer: 'HomeContainer',
  RecordMainPage: 'RecordMainPage',
  Login: 'Login',
  completeProfile: 'completeProfile',
  AccountAdministrationPage: 'AccountAdministrationPage',
  ValiedPhoneCodePage: 'ValiedPhoneCodePage',
  AddOrBindNewMobile: 'AddOrBindNewMobile',
  PostEditPage: 'PostEditPage',
  Setting: 'Setting',
  SetUp: 'SetUp',
  MyTopicPage: 'MyTopicPage',
  AboutWidthMePage: 'AboutWidthMePage',
  Negotiate: 'Negotiate',
  SocialConventions: 'SocialConventions',
  PrivacyPolicy: 'PrivacyPolicy',
  MyAttentionFansPage: 'MyAttentionFansPage',
  MyBlacklistPage: 'MyBlacklistPage',
  NoticePage: 'NoticePage',
  PersonalPage: 'PersonalPage',
  PostDetailPage: 'PostDetailPage',
  Report: 'Report',
};

// The stubs hold on to this one object, so its keys are deleted rather than the object replaced.
// Props left from an earlier test could otherwise satisfy a later comparison.
beforeEach(() => {
  for (const key of Object.keys(mockReceived)) delete mockReceived[key];
});

const IDS = [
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
];

// The title carries the id, so a placeholder can be told apart: `Login` would draw `标题Login`,
// while its stub draws `screen Login`.
test.each(IDS.map((id) => [id]))('%s opens its screen or a placeholder with its title', async (id) => {
  await render(<>{screenFor({ id, title: `标题${id}` }, navigator)}</>);
  const built = BUILT[id];
  // `findByText` waits, which lets the same test serve screens loaded with the table and those
  // loaded on demand.
  expect(await screen.findByText(built ? `screen ${built}` : `标题${id}`)).toBeTruthy();
  expect(screen.queryByTestId('empty-red-view')).toBeNull();
});

test.each<[string, string]>([
  ['Guide', 'Guide'],
  ['appCover', 'CoverPage'],
])("%s receives the navigator alone, never the route's data or callback", async (id, name) => {
  const route: Route = { id, title: '引导', data: { postId: '1' }, callbackEvt: jest.fn() };
  // The cast adds a `callback` field beside `callbackEvt`, so that both ways of naming it are
  // tried.
  (route as Route & { callback: () => void }).callback = jest.fn();
  await render(<>{screenFor(route, navigator)}</>);
  await screen.findByText(`screen ${name}`);
  // The whole props object is compared, so a title, data or callback that slipped through fails
  // the test. `toEqual` passes over fields whose value is undefined.
  expect(mockReceived[name]).toEqual({ navigator });
});

test('other screens receive every field of the route and the navigator', async () => {
  const route: Route = {
    id: 'AppUpVersionPage',
    title: '升级',
    linkUrl: 'https://example.com/a.apk',
    desc: '新版本',
  };
  await render(<>{screenFor(route, navigator)}</>);
  await screen.findByText('screen AppUpVersionPage');
  // Even `id` is among the props: the route is spread whole, with the navigator beside it.
  expect(mockReceived.AppUpVersionPage).toEqual({ ...route, navigator });
});

describe('an id that is not in the table', () => {
  // A near miss of a real id, an empty one, a missing one, and `toString`, which a plain object
  // inherits: a table lookup that did not ask for own keys would find a function there and try to
  // draw it.
  test.each([['HomeContainr'], [''], ['toString'], [undefined as unknown as string]])(
    '%p draws an empty view of the start-up screen size in the palette red',
    async (id) => {
      // The window is measured once at start: a later change of the window's size does not reach it.
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 11, height: 22, scale: 1, fontScale: 1 });
      // The faked window is 11 by 22 during this drawing only. A view that measured itself now
      // would take that size and fail against the `CommonStyles` values, which were set when the
      // modules loaded.
      await render(<>{screenFor({ id, data: { a: 1 } }, navigator)}</>);
      get.mockRestore();
      const view = screen.getByTestId('empty-red-view');
      // Flattened first, so the comparison holds whether the style is one object or a list of
      // them.
      expect(StyleSheet.flatten(view.props.style)).toEqual({
        width: CommonStyles.screen_w,
        height: CommonStyles.screen_h,
        backgroundColor: Colors.red,
      });
      // The view carries no message, not even the unknown id.
      expect(view.children).toHaveLength(0);
    },
  );
});
