import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Api } from '../../api/Api';
import { getWindowHeight } from '../../core/metrics';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty, NATIVE_DRIVER } from '../../core/utils';
import { ScreenScope } from '../lifetime/ScreenScope';
import { Text } from '../Text';

/** How far one sweep moves the text: the window's long side when the app started. */
export const WATERMARK_SWEEP_LENGTH = getWindowHeight();
export const WATERMARK_SWEEP_TIME = 10000;
export const WATERMARK_START_OPACITY = 0.4;

/** A whole number from 50 to 70, drawn once per run for each side. */
function randomOffset(): number {
  return 50 + Math.floor(Math.random() * 21);
}

export const WATERMARK_BOTTOM_OFFSET = randomOffset();
export const WATERMARK_TOP_OFFSET = randomOffset();

type Side = 'bottomLeft' | 'topRight';

interface UserRecord {
  userIdEncrypt?: string;
}

interface PlayerWatermarkState {
  side: Side;
  user: UserRecord | null;
}

function signedInUser(): UserRecord | null {
  const held = UserInfoHelper.getUserInfo();
  return held && typeof held === 'object' ? held : null;
}

/**
 * The signed-in user's encrypted id written faintly over a full-screen video: it sweeps
 * along the bottom from the left or along the top from the right, fading out, then
 * sweeps again on the other side. The id is shown as the service gives it.
 */
export class PlayerWatermark extends React.Component<object, PlayerWatermarkState> {
  private readonly opacity = new Animated.Value(WATERMARK_START_OPACITY);
  private readonly offset = new Animated.Value(0);
  private sweep: Animated.CompositeAnimation | null = null;
  private readonly scope = new ScreenScope();

  state: PlayerWatermarkState = {
    side: Math.random() < 0.5 ? 'bottomLeft' : 'topRight',
    user: signedInUser(),
  };

  componentDidMount(): void {
    const { user } = this.state;
    if (user && checkEmpty(user.userIdEncrypt)) {
      this.scope.request(Api.getUserinfo()).then(
        profile => {
          if (!checkEmpty(profile?.userIdEncrypt)) this.setState({ user: profile });
        },
        () => {},
      );
    }
    this.startSweep(this.state.side);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
    this.sweep?.stop();
    this.sweep = null;
  }

  private startSweep(side: Side): void {
    this.opacity.setValue(WATERMARK_START_OPACITY);
    this.offset.setValue(0);
    const timing = { duration: WATERMARK_SWEEP_TIME, easing: Easing.inOut(Easing.ease) };
    this.sweep = Animated.parallel([
      Animated.timing(this.offset, {
        ...timing,
        toValue: side === 'bottomLeft' ? WATERMARK_SWEEP_LENGTH : -WATERMARK_SWEEP_LENGTH,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(this.opacity, { ...timing, toValue: 0, useNativeDriver: NATIVE_DRIVER }),
    ]);
    this.sweep.start(({ finished }) => {
      if (!finished || !this.scope.isOpen) return;
      const next: Side = side === 'bottomLeft' ? 'topRight' : 'bottomLeft';
      this.setState({ side: next });
      this.startSweep(next);
    });
  }

  render(): React.ReactNode {
    const text = this.state.user?.userIdEncrypt;
    if (!text) return null;
    const place =
      this.state.side === 'bottomLeft'
        ? { left: 0, bottom: WATERMARK_BOTTOM_OFFSET }
        : { right: 0, top: WATERMARK_TOP_OFFSET };
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.mark,
          place,
          { opacity: this.opacity, transform: [{ translateX: this.offset }] },
        ]}
        testID="player-watermark"
      >
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', zIndex: 9999 },
  text: { fontSize: 14, color: '#DDDDDD' },
});
