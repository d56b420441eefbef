import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The live-lesson calendar. Shows its route until the screen is built. */
export default class LiveCalendar extends React.Component<RootScreenProps<'LiveCalendar'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
