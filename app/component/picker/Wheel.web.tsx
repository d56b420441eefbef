import React, { useEffect, useState } from 'react';
import { WheelBase, type WheelProps } from './WheelBase';

export type { WheelProps };

/**
 * The browser's scroll view takes no starting offset, so the wheel would open at its
 * first row while showing another as chosen. It opens at the first row and then turns
 * to the chosen one, which the browser does scroll to.
 */
export function Wheel(props: WheelProps): React.JSX.Element {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return <WheelBase {...props} index={shown ? props.index : -1} />;
}
