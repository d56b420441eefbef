import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { RoundButton } from '../../../component/RoundButton';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** The start operation that a press hands to the form: true starts the count, false makes the button ready. */
export type StartCountDown = (start: boolean) => void;

export interface CountDownButtonProps {
  /** The form's send action. */
  onClick?: (start: StartCountDown) => void;
  /** Seconds of a count; default 60. */
  timerCount?: number;
  /** The title before the first count; default "获取验证码". */
  timerTitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CountDownButtonState {
  /** Seconds left. */
  timerCount: number;
  /** The title shown. */
  timerTitle: string;
  counting: boolean;
  selfEnable: boolean;
}

export const READY_TEXT_COLOR = 'white';
export const GREYED_TEXT_COLOR = 'rgba(255,255,255,0.5)';

const DEFAULT_COUNT = 60;
const DEFAULT_TITLE = '获取验证码';
const RESEND_TITLE = '重新发送';
const TICK_MS = 100;
/** Added to the count so that the first tick can still show the full count. */
const END_SLACK_MS = 100;

/** The buttons whose start operation may still act, by that operation. */
const liveStarts = new WeakMap<StartCountDown, CountDownButton>();

/**
 * Whether a start operation can still act: false once the button that handed it out has
 * been removed. An operation that no button handed out counts as live.
 */
export function isCountDownAlive(start: StartCountDown): boolean {
  const button = liveStarts.get(start);
  return button === undefined || button.isMountedButton();
}

/**
 * The send-code button with its count-down. A press hands the form the start operation and
 * stays disabled until the form either starts the count (true) or makes the button ready
 * again (false); the count then runs from the clock, so a late tick shortens the shown
 * count rather than the wait.
 */
export class CountDownButton extends React.Component<CountDownButtonProps, CountDownButtonState> {
  state: CountDownButtonState = {
    timerCount: this.fullCount(),
    timerTitle: this.props.timerTitle ?? DEFAULT_TITLE,
    counting: false,
    selfEnable: true,
  };

  // The flags that presses and the start operation act on, current between redraws.
  private counting = false;
  private selfEnable = true;
  /** A press was handed to the form, which has not answered yet: the send is on its way. */
  private sending = false;
  private endTime = 0;
  private readonly scope = new ScreenScope();
  /** Stops the running count's ticks. */
  private stopTicks: (() => void) | null = null;
  private button = React.createRef<RoundButton>();

  componentDidMount(): void {
    liveStarts.set(this._shouldStartCount, this);
  }

  componentWillUnmount(): void {
    this.stopTimer();
    this.scope.dispose();
  }

  /** False once the button has been removed. */
  isMountedButton(): boolean {
    return this.scope.isOpen;
  }

  private fullCount(): number {
    return this.props.timerCount ?? DEFAULT_COUNT;
  }

  private setFlags(flags: { counting?: boolean; selfEnable?: boolean }): void {
    if (flags.counting !== undefined) this.counting = flags.counting;
    if (flags.selfEnable !== undefined) this.selfEnable = flags.selfEnable;
    this.setState({ counting: this.counting, selfEnable: this.selfEnable });
  }

  /**
   * Gives the colour to the label; the button is ready exactly when it is "white". During a
   * count the button stays disabled whatever the colour.
   */
  updateCountDownTextColor(color: string): void {
    if (!this.scope.isOpen) return;
    this.button.current?.updateLoginTextColor(color);
    // While a send is on its way the button stays disabled, whatever is typed meanwhile.
    this.setFlags({ selfEnable: !this.sending && color === READY_TEXT_COLOR });
  }

  /** The start operation handed to `onClick`. Does nothing while counting or once removed. */
  _shouldStartCount: StartCountDown = (start: boolean): void => {
    if (!this.scope.isOpen || this.counting) return;
    this.sending = false;
    if (!start) {
      this.updateCountDownTextColor(READY_TEXT_COLOR);
      return;
    }
    this.endTime = Date.now() + this.fullCount() * 1000 + END_SLACK_MS;
    this.updateCountDownTextColor(GREYED_TEXT_COLOR);
    this.setFlags({ counting: true, selfEnable: false });
    this.stopTimer();
    this.stopTicks = this.scope.every(this.tick, TICK_MS);
  };

  private tick = (): void => {
    const now = Date.now();
    if (now >= this.endTime) {
      this.stopTimer();
      this.counting = false;
      this.updateCountDownTextColor(READY_TEXT_COLOR);
      this.setState({ timerCount: this.fullCount(), timerTitle: RESEND_TITLE });
      this.setFlags({ counting: false, selfEnable: true });
      return;
    }
    const left = Math.trunc((this.endTime - now) / 1000);
    this.setState({
      timerCount: left,
      timerTitle: left !== 0 ? `请稍等${left}s` : RESEND_TITLE,
    });
  };

  private stopTimer(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  private handlePress = (): void => {
    if (this.counting || !this.selfEnable) return;
    // Disabled before the form hears of the press, so that a form that makes the button
    // ready again inside its send action is not undone.
    this.sending = true;
    this.setFlags({ selfEnable: false });
    this.props.onClick?.(this._shouldStartCount);
  };

  render(): React.JSX.Element {
    const { timerTitle, counting, selfEnable } = this.state;
    return (
      <RoundButton
        ref={this.button}
        text={timerTitle}
        textFont={12}
        enable={selfEnable && !counting}
        onPress={this.handlePress}
        style={[styles.button, this.props.style]}
        testID={this.props.testID ?? 'count-down-button'}
      />
    );
  }
}

const styles = StyleSheet.create({
  button: { width: 80, height: 26 },
});
