import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The devices signed in to the account. Shows its route until the screen is built. */
export default class DeviceManager extends React.Component<RootScreenProps<'DeviceManager'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
