import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The cities of one province. Shows its route until the screen is built. */
export default class SelectDetailCity extends React.Component<RootScreenProps<'SelectDetailCity'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
