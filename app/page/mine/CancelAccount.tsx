import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Account cancellation. Shows its route until the screen is built. */
export default class CancelAccount extends React.Component<RootScreenProps<'CancelAccount'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
