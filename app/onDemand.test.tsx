/*
 * Checks the on-demand wrapper in two ways: first with a load the test settles by hand, so that
 * loading, failure, retry, remount and preload can each be held at a chosen moment, then through
 * the real route table. The first part turns on how often `load` is called: a load that is pending
 * or has succeeded is shared by later drawings and preloads, while a failed one gives way to a new
 * call. The HTTP client is doubled and `fetch` replaced, so a screen that still calls `fetch`
 * fails its test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { onDemand, type ScreenCode } from '../widgets/onDemand';
import { ROUTE_IDS, screenFor } from './routes';
import SceneBoundary, { SCENE_FAILED_TEXT } from './SceneBoundary';
import { navigatorOf } from '../testing/navigatorDouble';
import { requests } from '../testing/httpClientDouble';

// The screens ask for their data as they are drawn: the requests go to the client's test double, and
// anything that would still reach for the network fails here instead of reaching whatever listens.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());
const fetchMock = jest.fn(() => Promise.reject(new Error('a unit test reaches no network')));
beforeAll(() => {
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
});
// Emptied in place, because an imported binding cannot be given a new array.
beforeEach(() => {
  requests.length = 0;
});
// The rejection alone could be swallowed by a screen's own catch, so the call itself is what fails
// the test.
afterEach(() => expect(fetchMock).not.toHaveBeenCalled());

const navigator = navigatorOf();
/**
 * These ids are left out of the on-demand run at the end.
 */
const LAUNCH_AND_HOME = ['firstContainer', 'Guide', 'appCover', 'AppUpVersionPage', 'HomeContainer'];

function Page(props: { label?: string }) {
  return <Text>{`页面 ${props.label ?? ''}`}</Text>;
}

/** A screen's code whose loads the test settles one by one. */
function code() {
  // One entry per call of `load`, in call order: `loads[0]` is the first attempt and `loads[1]`
  // the one after a failure. Nothing settles until the test says so.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn<ReturnType<ScreenCode>, []>(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve({ default: Page }), reject });
      }),
  );
  return { load, loads };
}

/**
 * The async `act` lets the promise's followers run and React redraw before the next assertion; a
 * bare `resolve()` would leave the loading view still on screen.
 */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

describe('a screen drawn on demand', () => {
  test('loads its code only when first drawn, shows the loading view meanwhile, and loads it once', async () => {
    const { load, loads } = code();
    const Screen = onDemand(load);
    // Wrapping a screen must cost nothing: a wrapper that loads at once would fail here.
    expect(load).not.toHaveBeenCalled();

    const first = await render(<Screen label="一" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => loads[0].resolve());
    expect(screen.getByText('页面 一')).toBeTruthy();
    await first.unmount();

    // No load is settled for this drawing, so the text can only come from the code the first one
    // brought.
    await render(<Screen label="二" />);
    expect(screen.getByText('页面 二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a scene that leaves while its code loads is drawn from the same load when it comes back', async () => {
    const { load, loads } = code();
    const Screen = onDemand(load);
    const first = await render(<Screen label="一" />);
    // The scene goes while its load is still pending; the load belongs to the wrapper, not to the
    // mounted scene, so its answer is still used.
    await first.unmount();
    await settle(() => loads[0].resolve());

    await render(<Screen label="二" />);
    expect(screen.getByText('页面 二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails shows the scene retry, which loads the code again, and nothing reaches the console', async () => {
    // The spy only records and still lets messages through. It is set before the drawing, so that
    // a report made at the failure is counted at the end.
    const said = jest.spyOn(console, 'error');
    const { load, loads } = code();
    const Screen = onDemand(load);
    await render(
      <SceneBoundary>
        <Screen label="一" />
      </SceneBoundary>,
    );
    await settle(() => loads[0].reject(new Error('the chunk did not come')));
    expect(screen.getByText(SCENE_FAILED_TEXT)).toBeTruthy();

    await fireEvent.press(screen.getByText(SCENE_FAILED_TEXT));
    // The press alone starts the second load, and the loading view is back until `loads[1]` is
    // settled.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => loads[1].resolve());
    expect(screen.getByText('页面 一')).toBeTruthy();
    expect(said).not.toHaveBeenCalled();
    said.mockRestore();
  });

  test('after a failed load the next push of the route loads the code again, without a retry', async () => {
    const { load, loads } = code();
    const Screen = onDemand(load);
    const first = await render(<Screen label="一" />);
    await settle(() => loads[0].reject(new Error('the chunk did not come')));
    expect(screen.getByText(SCENE_FAILED_TEXT)).toBeTruthy();
    // The scene leaves with its retry never pressed, so the second call of `load` can only come
    // from the new drawing.
    await first.unmount();

    await render(<Screen label="二" />);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => loads[1].resolve());
    expect(screen.getByText('页面 二')).toBeTruthy();
  });
});

describe('a screen asked for before it is drawn', () => {
  test('a preload starts the one load that the drawing then takes, and a failed preload is not kept', async () => {
    const { load, loads } = code();
    const Screen = onDemand(load);
    const first = Screen.preload();
    // Asked while the first preload is pending, this one joins it, hence the single call. Its
    // answer is not needed.
    void Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    loads[0].reject(new Error('the chunk did not come'));
    // A failed preload answers false instead of rejecting, so a caller may ignore it without an
    // unhandled rejection.
    expect(await first).toBe(false);

    await render(<Screen label="一" />);
    expect(load).toHaveBeenCalledTimes(2);
    // Here the order is turned round: the drawing has started load two, and the preload joins it,
    // so the count is still 2 at the end.
    const second = Screen.preload();
    await settle(() => loads[1].resolve());
    expect(await second).toBe(true);
    expect(screen.getByText('页面 一')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a screen whose code came before it is drawn is drawn at once, without the loading view', async () => {
    const { load, loads } = code();
    const Screen = onDemand(load);
    const here = Screen.preload();
    loads[0].resolve();
    await here;
    await render(<Screen label="一" />);
    expect(screen.getByText('页面 一')).toBeTruthy();
    expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  });

  test('the ref given to the screen reaches what its code draws', async () => {
    // A class, because a ref needs an instance to point at and a plain function component has
    // none. It hides the outer `Page` inside this test.
    class Page extends React.Component {
      render() {
        return <Text>页面</Text>;
      }
    }
    const Screen = onDemand(() => Promise.resolve({ default: Page }));
    const ref = React.createRef<Page>();
    await render(<Screen ref={ref} />);
    await waitFor(() => expect(ref.current).toBeInstanceOf(Page));
  });
});

describe('the route table on the phone build', () => {
  const later = ROUTE_IDS.filter((id) => !LAUNCH_AND_HOME.includes(id));

  // Each id draws its own screen, or its placeholder until the screen is built, once the code has
  // loaded: never the code's loading view for good, the failed-load state or the red view of an
  // unknown id. (A screen may show a loading view of its own while its data comes.)
  test.each(later)('%s is drawn once its code has loaded', async (id) => {
    await render(screenFor({ id }, navigator));
    // This wait has to come first: while the code is loading, neither the retry text nor the red
    // view could be there, and the checks below would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('screen-code-loading')).toBeNull());
    expect(screen.queryByText(SCENE_FAILED_TEXT)).toBeNull();
    expect(screen.queryByTestId('empty-red-view')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });

  test('a route drawn on demand gets its fields: the title it was pushed with', async () => {
    await render(screenFor({ id: 'MyTopicPage', title: '我的话题', data: { dataId: 7 } }, navigator));
    expect(await screen.findByText('我的话题')).toBeTruthy();
  });
});
