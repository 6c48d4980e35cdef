/**
 * A screen whose code loads when it is first drawn, with the loading view meanwhile. A load that
 * fails shows the scene's retry state, and is not kept: the retry, like the next push of the route,
 * loads the code again. The failure is an answer of the load rather than an error thrown into the
 * drawing, so that nothing is reported on the console for a connection that dropped.
 */
import React, { Suspense, useCallback, useContext, useState } from 'react';
import { View } from 'react-native';
import Colors from '../resources/Colors';
import { LoadingView } from '../widgets/EmptyStates';
import { SceneFailedView } from './SceneBoundary';

type Screen = React.ComponentType<any>;
export type ScreenCode = () => Promise<{ default: Screen }>;

const Retry = React.createContext<() => void>(() => undefined);

function NotLoaded(): React.ReactElement {
  return <SceneFailedView onRetry={useContext(Retry)} />;
}

export function onDemand(load: ScreenCode): Screen {
  const fresh = (): Screen =>
    React.lazy(() =>
      load().catch(() => {
        loaded = fresh();
        return { default: NotLoaded };
      }),
    );
  let loaded = fresh();
  const OnDemand = (props: object) => {
    const [, setAttempt] = useState(0);
    // Drawn again, the scene takes the fresh load that a failure left in place.
    const retry = useCallback(() => setAttempt((attempt) => attempt + 1), []);
    const Loaded = loaded;
    return (
      <Retry.Provider value={retry}>
        <Suspense
          fallback={
            <View testID="screen-code-loading" style={{ flex: 1 }}>
              <LoadingView containerStyle={{ backgroundColor: Colors.page_bg }} />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </Retry.Provider>
    );
  };
  return OnDemand;
}
