/*
 * Mounts a Navigator wired to a NavigationGuard and checks which stack changes go through. The
 * navigator asks the guard for a transition before it changes the stack, and every scene drawn is
 * reported back to the guard, so calls made inside one act reach it with no draw in between.
 * Results are read from the route ids, the record of drawn scenes and the text on screen.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Navigator, { type NavigatorHandle } from './Navigator';
import { NavigationGuard } from '../app/NavigationGuard';
import type { Route } from './navigatorTypes';

async function mount() {
  const guard = new NavigationGuard();
  const drawn: string[] = [];
  let nav: Navigator | null = null;
  await render(
    <Navigator
      ref={(ref) => {
        nav = ref;
      }}
      initialRoute={{ id: 'HomeContainer' }}
      renderScene={(route: Route, navigator: NavigatorHandle) => {
        guard.sceneRendered(navigator);
        drawn.push(route.id);
        return <Text>{`scene ${route.id}`}</Text>;
      }}
      configureScene={(route, stack) => guard.configureScene(route, stack)}
    />,
  );
  return { guard, drawn, nav: () => nav! };
}

const ids = (nav: NavigatorHandle) => nav.getCurrentRoutes().map((r) => r.id);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('two pushes before the next scene is drawn: the second is refused', async () => {
  const { nav } = await mount();
  await act(() => {
    nav().push({ id: 'PostDetailPage' });
    nav().push({ id: 'PersonalPage' });
  });
  expect(ids(nav())).toEqual(['HomeContainer', 'PostDetailPage']);
  expect(screen.getByText('scene PostDetailPage')).toBeTruthy();
});

test('a pop draws the new top again, so the next push is answered', async () => {
  const { nav, drawn } = await mount();
  await act(() => nav().push({ id: 'PostDetailPage' }));
  await act(() => nav().pop());
  // An animated exit keeps the popped scene drawn until it ends, so the timers must run out before
  // its text can be gone.
  await act(() => jest.runAllTimers());
  expect(ids(nav())).toEqual(['HomeContainer']);
  expect(drawn).toEqual(['HomeContainer', 'PostDetailPage', 'HomeContainer']);
  expect(screen.queryByText('scene PostDetailPage')).toBeNull();
  await act(() => nav().push({ id: 'Login' }));
  expect(ids(nav())).toEqual(['HomeContainer', 'Login']);
});

test('a second pop during a pop is refused', async () => {
  const { nav, guard } = await mount();
  await act(() => nav().push({ id: 'A' }));
  await act(() => nav().push({ id: 'B' }));
  // No scene was drawn between the two pops: configureScene for the second is refused.
  guard.oneTouch = true;
  await act(() => {
    nav().pop();
    nav().pop();
  });
  // Had the second pop been granted too, only HomeContainer would be left.
  expect(ids(nav())).toEqual(['HomeContainer', 'A']);
});

test('an immediate reset keeps the routes it is given and draws them without animation', async () => {
  const { nav, guard } = await mount();
  // The reset matches routes to scenes by object identity, so handing back this same object keeps
  // the home scene and its key; an equal copy would get a new scene.
  const home = nav().getCurrentRoutes()[0];
  guard.openForReset(true);
  await act(() => nav().immediatelyResetRouteStack([home, { id: 'Setting' }]));
  expect(ids(nav())).toEqual(['HomeContainer', 'Setting']);
  expect(screen.getByText('scene Setting')).toBeTruthy();
});
