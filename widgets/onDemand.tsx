/**
 * A screen whose code loads when it is first drawn, or earlier when asked to (`preload`), with the
 * loading view meanwhile. A load that fails shows the scene's retry state, and is not kept: the retry,
 * like the next drawing of the screen, loads the code again. The failure is an answer of the load
 * rather than an error thrown into the drawing, so that nothing is reported on the console for a
 * connection that dropped.
 *
 * A layer drawn over a page (an `overlay`) shows nothing while its code loads or after a failed load.
 * The screen passes its `ref` on to what its code draws.
 */
import React, { Suspense, useCallback, useContext, useState } from 'react';
import { View } from 'react-native';
import Colors from '../resources/Colors';
import { LoadingView } from './EmptyStates';
import { SceneFailedView } from './SceneFailedView';

type Screen = React.ComponentType<any>;
export type ScreenCode = () => Promise<{ default: Screen }>;

export type OnDemandScreen = React.FunctionComponent<any> & {
  /** Starts loading the code now, without drawing anything. */
  preload(): void;
};

const Retry = React.createContext<() => void>(() => undefined);

function NotLoaded(): React.ReactElement {
  return <SceneFailedView onRetry={useContext(Retry)} />;
}

function Nothing(): null {
  return null;
}

/** What a screen shows while its code is on its way. */
export function CodeLoadingView(): React.ReactElement {
  return (
    <View testID="screen-code-loading" style={{ flex: 1 }}>
      <LoadingView containerStyle={{ backgroundColor: Colors.page_bg }} />
    </View>
  );
}

export function onDemand(load: ScreenCode, options: { overlay?: boolean } = {}): OnDemandScreen {
  let loading: ReturnType<ScreenCode> | null = null;
  const start = (): ReturnType<ScreenCode> => {
    loading ??= load().catch(() => {
      loading = null;
      loaded = fresh();
      return { default: options.overlay ? Nothing : NotLoaded };
    });
    return loading;
  };
  const fresh = (): Screen => React.lazy(start);
  let loaded = fresh();
  const fallback = options.overlay ? null : <CodeLoadingView />;
  const OnDemand = (props: object) => {
    const [, setAttempt] = useState(0);
    // Drawn again, the scene takes the fresh load that a failure left in place.
    const retry = useCallback(() => setAttempt((attempt) => attempt + 1), []);
    const Loaded = loaded;
    return (
      <Retry.Provider value={retry}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </Retry.Provider>
    );
  };
  OnDemand.preload = () => {
    void start();
  };
  return OnDemand;
}
