/*
 * Shows a single wheel in the shared sheet frame and keeps the turned-to row in state. The caller
 * hears of it on confirm, as an index into `data` rather than the text itself.
 */
import React from 'react';
import { Wheel, WheelSheetFrame } from './WheelSheet';

export interface SingleWheelSheetProps {
  data: readonly string[];
  /** The row shown first. */
  defaultIndex: number;
  cancel: () => void;
  confirm: (index: number) => void;
}

interface SingleWheelSheetState {
  index: number;
}

/** Bottom-sheet content that picks one text of a list. */
export class SingleWheelSheet extends React.Component<
  SingleWheelSheetProps,
  SingleWheelSheetState
> {
  constructor(props: SingleWheelSheetProps) {
    super(props);
    // Read once on construction: a later change of `defaultIndex` does not move the wheel.
    this.state = { index: props.defaultIndex };
  }

  private onConfirm = (): void => {
    this.props.confirm(this.state.index);
  };

  render(): React.ReactNode {
    return (
      <WheelSheetFrame onCancel={this.props.cancel} onConfirm={this.onConfirm}>
        <Wheel
          testID="wheel-single"
          labels={this.props.data}
          index={this.state.index}
          onChange={index => this.setState({ index })}
          share={1}
        />
      </WheelSheetFrame>
    );
  }
}
