import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { Route } from 'react-native-tab-view';
import { addRnInnerListener, Events, EventWrap } from '../../core/events';
import { CollapsibleTabView, type CollapsibleTabViewProps } from './CollapsibleTabView';
import { ScreenScope } from '../lifetime/ScreenScope';

/** How long after a check-in the header slides back in. */
const HEADER_RESET_DELAY = 500;

/**
 * The collapsible tab view of the study-plan course tabs. After a check-in (the
 * course-list refresh event) it brings the header fully back half a second later;
 * the pages' lists stay where they are.
 */
export function CollapsibleTabViewStudy<T extends Route>(
  props: CollapsibleTabViewProps<T>,
): React.JSX.Element {
  const { animatedValue } = props;
  const [scrollY] = useState(() => animatedValue ?? new Animated.Value(0));

  useEffect(() => {
    const scope = new ScreenScope();
    scope.listen(
      addRnInnerListener(EventWrap(Events.REFRESHCOURSELIST), () => {
        scope.later(() => scrollY.setValue(0), HEADER_RESET_DELAY);
      }),
    );
    return () => scope.dispose();
  }, [scrollY]);

  return <CollapsibleTabView<T> {...props} animatedValue={scrollY} />;
}
