import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The courses that have exercises. Shows its route until the screen is built. */
export default class PracticeList extends React.Component<RootScreenProps<'PracticeList'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
