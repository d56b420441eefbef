import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The calling-code picker. Shows its route until the screen is built. */
export default class SelectArea extends React.Component<RootScreenProps<'SelectArea'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
