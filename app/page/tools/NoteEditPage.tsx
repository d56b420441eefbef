import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The note editor. Shows its route until the screen is built. */
export default class NoteEditPage extends React.Component<RootScreenProps<'NoteEditPage'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
