import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Playback of a recorded live lesson. Shows its route until the screen is built. */
export default class PlayBack extends React.Component<RootScreenProps<'PlayBack'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
