import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The page shown after a successful payment. Shows its route until the screen is built. */
export default class OrderPaySuccess extends React.Component<RootScreenProps<'OrderPaySuccess'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
