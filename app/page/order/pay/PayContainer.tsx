import React from 'react';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { HuabeiStage } from '../../../core/types';
import { showToast } from '../../../component/toast';
import type { Yuan } from '../../../core/money';
import { PayTypeView } from './PayTypeView';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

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

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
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
    this.scope.dispose();
  }

  private refreshOwner(): void {
    this.props.component?.forceUpdate();
  }

  private requestStages(): void {
    const { courseId, payment, groupon } = this.props;
    // An answer for an older amount is dropped.
    this.scope.request(Api.getHuaBeiStages(courseId, payment ?? '', groupon), 'stages').then(
      answer => {
        const stages = answer;
        // A shorter list keeps the choice inside it.
        this.setState(state => ({
          stages,
          selectedStageIndex: Math.min(state.selectedStageIndex, Math.max(0, stages.length - 1)),
        }));
      },
      reason => showToast(failureText(reason)),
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
