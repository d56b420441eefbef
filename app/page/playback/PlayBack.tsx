import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isHttpsUrl } from '../../core/trustedOrigin';
import type { RootScreenProps } from '../../navigation/routes';
import { isIOS } from '../../core/utils';
import { lockToLandscape, lockToLandscapeRight, lockToPortrait } from '../../platform/Orientation';
import { LivePlayerWrapper } from './LivePlayerWrapper';

/**
 * Plays one video from the address in its link, full screen and in landscape. Only
 * https addresses play; a poster address that is not https is not shown.
 */
export default class PlayBack extends React.Component<RootScreenProps<'PlayBack'>> {
  private player: LivePlayerWrapper | null = null;

  constructor(props: RootScreenProps<'PlayBack'>) {
    super(props);
    // Turned before the first drawing, so the player lays out in landscape.
    if (isIOS()) lockToLandscapeRight();
    else lockToLandscape();
  }

  componentDidMount(): void {
    const params = this.props.route.params;
    const playUrl = params?.playUrl;
    const bgSrc = params?.bgSrc;
    this.player?.play(
      {
        url: isHttpsUrl(playUrl) ? playUrl : undefined,
        bgSrc: isHttpsUrl(bgSrc) ? bgSrc : undefined,
      },
      true,
    );
  }

  componentWillUnmount(): void {
    lockToPortrait();
  }

  private readonly setPlayer = (player: LivePlayerWrapper | null) => {
    this.player = player;
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="playback-screen">
        <LivePlayerWrapper ref={this.setPlayer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
