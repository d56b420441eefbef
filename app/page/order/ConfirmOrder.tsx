import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Order confirmation of a course. Shows its route until the screen is built. */
export default class ConfirmOrder extends React.Component<RootScreenProps<'ConfirmOrder'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
