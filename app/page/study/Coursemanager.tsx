import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The class-hour manager. Shows its route until the screen is built. */
export default class Coursemanager extends React.Component<RootScreenProps<'Coursemanager'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
