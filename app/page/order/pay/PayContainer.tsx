import React from 'react';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { HuabeiStage } from '../../../core/types';
import { showToast } from '../../../component/toast';
import type { Yuan } from '../../../core/money';
import { PayTypeView } from './PayTypeView';

export interface PayContainerProps {
  /** The owner screen, refreshed whenever the choice changes so that it reads it again. */
  component?: { forceUpdate(): void } | null;
  /** The amount to pay, as the owner shows it. */
  payment: Yuan;
  /** The product id. */
  courseId: number;
  groupon?: string;
  /** The course's channel codes. */
  supportPayment?: readonly unknown[] | null;
  /** Receives the picker each time it is built. */
  callBack?: (picker: PayTypeView | null) => void;
}

interface PayContainerState {
  selectedIndex: number;
  selectedStageIndex: number;
  stages: HuabeiStage[];
}

/** The payment channel block of an order screen, with the Huabei instalment options. */
export class PayContainer extends React.Component<PayContainerProps, PayContainerState> {
  state: PayContainerState = { selectedIndex: 0, selectedStageIndex: 0, stages: [] };

  private mounted = false;
  /** Counts instalment requests, so that an answer for an older amount is dropped. */
  private stagesRequest = 0;

  componentDidMount(): void {
    this.mounted = true;
    this.refreshOwner();
    this.requestStages();
  }

  componentDidUpdate(prev: PayContainerProps, prevState: PayContainerState): void {
    if (prev.payment !== this.props.payment) this.requestStages();
    if (
      prevState.selectedIndex !== this.state.selectedIndex ||
      prevState.selectedStageIndex !== this.state.selectedStageIndex
    ) {
      this.refreshOwner();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private refreshOwner(): void {
    this.props.component?.forceUpdate();
  }

  private requestStages(): void {
    const request = ++this.stagesRequest;
    const { courseId, payment, groupon } = this.props;
    Api.getHuaBeiStages(courseId, payment ?? '', groupon).then(
      answer => {
        if (!this.mounted || request !== this.stagesRequest) return;
        const stages = answer;
        // A shorter list keeps the choice inside it.
        this.setState(state => ({
          stages,
          selectedStageIndex: Math.min(state.selectedStageIndex, Math.max(0, stages.length - 1)),
        }));
      },
      reason => {
        if (this.mounted && request === this.stagesRequest) showToast(failureText(reason));
      },
    );
  }

  private setPicker = (picker: PayTypeView | null): void => {
    this.props.callBack?.(picker);
  };

  render() {
    return (
      <PayTypeView
        ref={this.setPicker}
        supportPayment={this.props.supportPayment}
        selectedIndex={this.state.selectedIndex}
        selectedStageIndex={this.state.selectedStageIndex}
        stages={this.state.stages}
        onSelect={selectedIndex => this.setState({ selectedIndex })}
        onSelectStage={selectedStageIndex => this.setState({ selectedStageIndex })}
      />
    );
  }
}
