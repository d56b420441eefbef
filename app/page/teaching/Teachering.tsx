import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The lesson screen. Shows its route until the screen is built. */
export default class Teachering extends React.Component<RootScreenProps<'Teachering'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
