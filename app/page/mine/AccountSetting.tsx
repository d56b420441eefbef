import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The account settings. Shows its route until the screen is built. */
export default class AccountSetting extends React.Component<RootScreenProps<'AccountSetting'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
