import React from 'react';
import { PanResponder, View, type PanResponderInstance, type ViewProps } from 'react-native';

/** How far the finger moves vertically before the guard takes the gesture. */
const CLAIM_DISTANCE = 10;

/**
 * Wraps a tappable row: once the finger has moved more than 10 points vertically the guard
 * claims the gesture, so a scroll that started on the row never ends as its tap.
 */
export class PanGuardView extends React.Component<ViewProps> {
  private readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dy) > CLAIM_DISTANCE,
  });

  render(): React.JSX.Element {
    return <View {...this.props} {...this.responder.panHandlers} />;
  }
}
