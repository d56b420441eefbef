import React from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { Direction, SupportedAnimation } from 'react-native-modal';
import { alertTitle } from '../../component/alertTitle';
import { showSystemAlert, type SystemAlertButton } from '../../component/systemAlert';
import {
  addRnInnerListener,
  defineChannel,
  sendRnInnerEvent,
  type Channel,
  type EventSubscription,
} from '../../core/events';
import { getWindowHeight } from '../../core/metrics';
import { checkEmpty } from '../../core/utils';
import { SwipeAreaModal } from './SwipeAreaModal';
import type { GlobalAlertFunctions } from './globalAlerts';

/** A channel of dialog hosts: the records of the dialogs shown and closed on it. */
export type ModalChannel = Channel<ModalOptions>;

/** The channel of the root's dialog host. */
export const DEFAULT_MODAL_CHANNEL: ModalChannel = defineChannel<ModalOptions>('modal');

/** One dialog or bottom sheet, as it travels on a channel of the event bus. */
export interface ModalOptions {
  /** The content. */
  view?: React.ReactNode;
  /** True shows the dialog, false closes it. */
  isVisible?: boolean;
  /** Layout of the content in the screen-wide modal area. */
  style?: StyleProp<ViewStyle>;
  /** Directions in which a swipe closes the dialog; none when absent. */
  swipeDirection?: Direction | Direction[];
  /** Page position above which a swipe may start; the host's default when absent. */
  swipeAreaY?: number;
  animationIn?: SupportedAnimation;
  animationOut?: SupportedAnimation;
  hasBackdrop?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  /** What a backdrop tap does; closes the dialog's channel when absent. */
  onBackdropPress?: () => void;
  /** What the Android back button does; closes the dialog's channel when absent. */
  onBackButtonPress?: () => void;
  onSwipeComplete?: () => void;
  /** Whether scrolling views inside the content receive swipes. */
  propagateSwipe?: boolean;
}

/** The options of `showAlert` and `showBottomAlert`: they always show. */
export type AlertOptions = Omit<ModalOptions, 'isVisible'>;

export interface SimpleAlertOptions {
  /** A flag here shows as no title. */
  title?: string | boolean;
  content?: string;
  /** A cancel button shows only when this is not empty. */
  cancelTxt?: string;
  /** "确认" when empty. */
  confirmTxt?: string;
  cancelPress?: () => void;
  confirmPress?: () => void;
}

const SIMPLE_ALERT_DELAY_MS = 100;
const DEFAULT_CONFIRM_TEXT = '确认';

const centred: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
const bottom: ViewStyle = { justifyContent: 'flex-end', margin: 0 };

/** Shows `options.view` centred on `channel`, zooming in and out. */
export function showAlert(
  options: AlertOptions,
  channel: ModalChannel = DEFAULT_MODAL_CHANNEL,
): void {
  const record: ModalOptions = {
    animationIn: 'zoomIn',
    animationOut: 'zoomOut',
    propagateSwipe: true,
    ...options,
    isVisible: true,
    style: [centred, options.style],
  };
  sendRnInnerEvent(channel, record);
}

/**
 * Shows `options.view` as a sheet at the bottom on `channel`. A downward swipe closes it;
 * the swipe always closes this channel, whatever the options say.
 */
export function showBottomAlert(
  options: AlertOptions,
  channel: ModalChannel = DEFAULT_MODAL_CHANNEL,
): void {
  const record: ModalOptions = {
    isVisible: true,
    style: bottom,
    swipeDirection: 'down',
    hasBackdrop: true,
    propagateSwipe: true,
    ...options,
    onSwipeComplete: () => closeAlert(channel),
  };
  sendRnInnerEvent(channel, record);
}

/** Closes the dialog shown on `channel`. */
export function closeAlert(channel: ModalChannel = DEFAULT_MODAL_CHANNEL): void {
  const record: ModalOptions = { isVisible: false };
  sendRnInnerEvent(channel, record);
}

/**
 * A one- or two-button system alert, shown 100 ms later: the cancel button (when there
 * is a cancel text) first, then the confirm button. Returns at once.
 */
export function showSimpleAlert(options: SimpleAlertOptions): void {
  const { title, content, cancelTxt, confirmTxt, cancelPress, confirmPress } = options;
  const buttons: SystemAlertButton[] = [];
  if (cancelTxt !== undefined && !checkEmpty(cancelTxt)) {
    buttons.push({ text: cancelTxt, onPress: cancelPress });
  }
  buttons.push({
    text: confirmTxt === undefined || checkEmpty(confirmTxt) ? DEFAULT_CONFIRM_TEXT : confirmTxt,
    onPress: confirmPress,
  });
  setTimeout(
    () => showSystemAlert(alertTitle(title ?? ''), content, buttons),
    SIMPLE_ALERT_DELAY_MS,
  );
}

let hostVisible = false;

/** Whether the root's dialog host shows a dialog. */
export function isModalHostVisible(): boolean {
  return hostVisible;
}

/** The root's host reports here (`onVisibleCallBack`). */
export function setModalHostVisible(visible: boolean): void {
  hostVisible = visible;
}

// The window's long side at start-up: with it every touch on a dialog may start a swipe.
const startUpSwipeAreaY = getWindowHeight();

export interface GlobalModalHostProps {
  /** The channel this host listens on. */
  listenerKey: ModalChannel;
  /** The swipe area of dialogs that bring none. */
  swipeAreaY: number;
  /** Called after each record with whether a dialog now shows. */
  onVisibleCallBack?: (visible: boolean) => void;
}

interface GlobalModalHostState {
  options: ModalOptions;
}

/**
 * Shows the dialog last sent on its channel; one dialog per channel, a newer one
 * replaces the one shown. A close keeps the content in place while it animates out.
 */
export class GlobalModalHost extends React.Component<GlobalModalHostProps, GlobalModalHostState> {
  static defaultProps = {
    listenerKey: DEFAULT_MODAL_CHANNEL,
    swipeAreaY: startUpSwipeAreaY,
  };

  state: GlobalModalHostState = { options: {} };

  private subscription: EventSubscription | null = null;

  componentDidMount(): void {
    this.subscription = addRnInnerListener(this.props.listenerKey, this.onRecord);
  }

  componentDidUpdate(previous: GlobalModalHostProps): void {
    if (previous.listenerKey !== this.props.listenerKey) {
      this.subscription?.remove();
      this.subscription = addRnInnerListener(this.props.listenerKey, this.onRecord);
    }
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private onRecord = (record: ModalOptions): void => {
    if (record.isVisible !== true) {
      this.setState(
        ({ options }) => ({ options: { ...options, isVisible: false } }),
        () => this.props.onVisibleCallBack?.(false),
      );
      return;
    }
    const options = { ...record, swipeAreaY: record.swipeAreaY ?? this.props.swipeAreaY };
    this.setState({ options }, () => this.props.onVisibleCallBack?.(true));
  };

  private close = (): void => closeAlert(this.props.listenerKey);

  render(): React.JSX.Element {
    const { view, isVisible, swipeAreaY, onBackdropPress, onBackButtonPress, ...rest } =
      this.state.options;
    return (
      <SwipeAreaModal
        statusBarTranslucent
        deviceHeight={Dimensions.get('screen').height}
        backdropTransitionOutTiming={0}
        {...rest}
        isVisible={isVisible === true}
        swipeAreaY={swipeAreaY ?? this.props.swipeAreaY}
        onBackdropPress={onBackdropPress ?? this.close}
        onBackButtonPress={onBackButtonPress ?? this.close}
      >
        {view ?? null}
      </SwipeAreaModal>
    );
  }
}

const globalAlerts: GlobalAlertFunctions = {
  showAlert,
  showBottomAlert,
  closeAlert,
  showSimpleAlert,
};
Object.assign(globalThis, globalAlerts);
