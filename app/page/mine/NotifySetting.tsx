import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The notification setting. Shows its route until the screen is built. */
export default class NotifySetting extends React.Component<RootScreenProps<'NotifySetting'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
