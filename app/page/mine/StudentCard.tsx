import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The student card. Shows its route until the screen is built. */
export default class StudentCard extends React.Component<RootScreenProps<'StudentCard'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
