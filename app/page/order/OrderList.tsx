import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The list of the user's orders. Shows its route until the screen is built. */
export default class OrderList extends React.Component<RootScreenProps<'OrderList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
