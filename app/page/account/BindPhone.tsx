import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Binding a phone number to a WeChat account. Shows its route until the screen is built. */
export default class BindPhone extends React.Component<RootScreenProps<'BindPhone'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
