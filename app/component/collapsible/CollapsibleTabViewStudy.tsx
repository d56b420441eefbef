import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { Route } from 'react-native-tab-view';
import { addRnInnerListener, Events, EventWrap } from '../../core/events';
import { CollapsibleTabView, type CollapsibleTabViewProps } from './CollapsibleTabView';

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
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = addRnInnerListener(EventWrap(Events.REFRESHCOURSELIST), () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        scrollY.setValue(0);
      }, HEADER_RESET_DELAY);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [scrollY]);

  return <CollapsibleTabView<T> {...props} animatedValue={scrollY} />;
}
