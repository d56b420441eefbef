import type React from 'react';
import { Animated, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';
import { ReactNativeModal, type ModalProps } from 'react-native-modal';

interface SwipeArea {
  /** A swipe may start only from a touch whose page position is above this line. */
  swipeAreaY: number;
}

/** What a caller gives: the modal control's props (its defaults optional) and the swipe area. */
export type SwipeAreaModalProps = React.JSX.LibraryManagedAttributes<
  typeof ReactNativeModal,
  ModalProps
> &
  SwipeArea;

function hasSwipeDirection(direction: ModalProps['swipeDirection']): boolean {
  return Array.isArray(direction) ? direction.length > 0 : Boolean(direction);
}

/**
 * The modal control with one rule more: a touch that starts at or below `swipeAreaY`
 * never starts a swipe of the dialog; it stays with the content (a sheet's lists and
 * buttons). The control itself has no such rule and builds its gesture handling only
 * once, at mount, and only when a swipe direction is set then; this host changes its
 * dialogs while mounted, so the gesture handling is always built and held back here
 * while the current dialog has no swipe direction.
 */
class GatedModal extends ReactNativeModal {
  /** Page position of the touch that began the current gesture. */
  private gestureStartY = Number.POSITIVE_INFINITY;

  constructor(props: ModalProps & SwipeArea) {
    super(props);
    if (!this.panResponder) {
      this.state = { ...this.state, isSwipeable: true, pan: new Animated.ValueXY() };
      this.buildPanResponder();
    }
    const base = this.panResponder?.panHandlers;
    if (base) this.panResponder = { panHandlers: this.gate(base) };
  }

  private maySwipe(): boolean {
    const { swipeDirection, swipeAreaY } = this.props as ModalProps & SwipeArea;
    return hasSwipeDirection(swipeDirection) && this.gestureStartY < swipeAreaY;
  }

  private gate(base: GestureResponderHandlers): GestureResponderHandlers {
    return {
      ...base,
      // The capture phase reaches this container for every touch on the content, also
      // for touches that a button or a list inside will take.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        if ((event.nativeEvent.touches?.length ?? 0) <= 1) {
          this.gestureStartY = event.nativeEvent.pageY;
        }
        return base.onStartShouldSetResponderCapture?.(event) ?? false;
      },
      onStartShouldSetResponder: (event: GestureResponderEvent) =>
        this.maySwipe() && (base.onStartShouldSetResponder?.(event) ?? false),
      onMoveShouldSetResponder: (event: GestureResponderEvent) =>
        this.maySwipe() && (base.onMoveShouldSetResponder?.(event) ?? false),
    };
  }
}

// The control's own class types its props without the swipe area; callers see both.
export const SwipeAreaModal = GatedModal as unknown as React.ComponentClass<SwipeAreaModalProps>;
