import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The detail of one order. Shows its route until the screen is built. */
export default class OrderDetail extends React.Component<RootScreenProps<'OrderDetail'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
