/**
 * A screen whose code loads when it is first drawn, or earlier when asked to (`preload`), with the
 * loading view meanwhile. A load that fails shows the scene's retry state, and is not kept: the retry,
 * like the next drawing of the screen, loads the code again. The failure is an answer of the load
 * rather than an error thrown into the drawing, so that nothing is reported on the console for a
 * connection that dropped.
 *
 * The screen is drawn the moment its code is here (no suspense boundary, which would hold a screen
 * back after its loading view had shown), and once here the code is drawn at once. The screen passes
 * its `ref` on to what its code draws.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import Colors from '../resources/Colors';
import { LoadingView } from './EmptyStates';
import { SceneFailedView } from './SceneFailedView';

type Screen = React.ComponentType<any>;
export type ScreenCode = () => Promise<{ default: Screen }>;

export type OnDemandScreen = React.FunctionComponent<any> & {
  /** Starts loading the code now, without drawing anything; answers whether the code is here. */
  preload(): Promise<boolean>;
};

/** What a screen shows while its code is on its way. */
export function CodeLoadingView(): React.ReactElement {
  return (
    <View testID="screen-code-loading" style={{ flex: 1 }}>
      <LoadingView containerStyle={{ backgroundColor: Colors.page_bg }} />
    </View>
  );
}

export function onDemand(load: ScreenCode): OnDemandScreen {
  let arrived: Screen | null = null;
  let loading: Promise<boolean> | null = null;
  // Every drawing of the screen hears of the code's arrival, however its drawing and the load interleave.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const arrivedNow = () => arrived;
  const start = (): Promise<boolean> => {
    loading ??= load().then(
      (code) => {
        arrived = code.default;
        for (const listener of [...listeners]) listener();
        return true;
      },
      () => {
        loading = null;
        return false;
      },
    );
    return loading;
  };
  const OnDemand = (props: object) => {
    const Loaded = useSyncExternalStore(subscribe, arrivedNow);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (arrived || failed) return undefined;
      let live = true;
      void start().then((here) => {
        if (live && !here) setFailed(true);
      });
      return () => {
        live = false;
      };
    }, [failed]);
    if (Loaded) return <Loaded {...props} />;
    return failed ? <SceneFailedView onRetry={() => setFailed(false)} /> : <CodeLoadingView />;
  };
  OnDemand.preload = start;
  return OnDemand;
}
