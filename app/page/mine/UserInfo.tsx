import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The user information. Shows its route until the screen is built. */
export default class UserInfo extends React.Component<RootScreenProps<'UserInfo'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
