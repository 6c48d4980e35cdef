/**
 * A screen whose code loads when it is first drawn, with the loading view meanwhile. A load that
 * fails is not kept: the scene boundary above shows its retry, and the retry draws the screen anew,
 * which loads the code again.
 */
import React, { Suspense } from 'react';
import Colors from '../resources/Colors';
import { LoadingView } from '../widgets/EmptyStates';

type Screen = React.ComponentType<any>;
export type ScreenCode = () => Promise<{ default: Screen }>;

export function onDemand(load: ScreenCode): Screen {
  const fresh = (): Screen =>
    React.lazy(() =>
      load().catch((error: unknown) => {
        loaded = fresh();
        throw error;
      }),
    );
  let loaded = fresh();
  const OnDemand = (props: object) => {
    const Loaded = loaded;
    return (
      <Suspense fallback={<LoadingView containerStyle={{ backgroundColor: Colors.page_bg }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  return OnDemand;
}
