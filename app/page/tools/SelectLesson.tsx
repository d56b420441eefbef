import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The lesson chooser of the note editor. Shows its route until the screen is built. */
export default class SelectLesson extends React.Component<RootScreenProps<'SelectLesson'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
