import React from 'react';
import PlaceholderScreen from '../PlaceholderScreen';

/** A tool-sheet screen that is not built yet: shows its name and parameters. */
export default function PlaceholderSheetScreen({
  route,
}: {
  route: { name: string; params?: object };
}): React.JSX.Element {
  return <PlaceholderScreen route={route} />;
}
