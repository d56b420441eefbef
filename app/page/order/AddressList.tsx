import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The user's delivery addresses. Shows its route until the screen is built. */
export default class AddressList extends React.Component<RootScreenProps<'AddressList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
