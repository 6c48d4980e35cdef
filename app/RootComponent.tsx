import React from 'react';
import AppRoot from './AppRoot';

/** The registered root: draws the one `AppRoot` and nothing else. */
export default function RootComponent(): React.ReactElement {
  return <AppRoot />;
}
