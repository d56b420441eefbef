import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** A new or edited delivery address. Shows its route until the screen is built. */
export default class AddressAdd extends React.Component<RootScreenProps<'AddressAdd'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
