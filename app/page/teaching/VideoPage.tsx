import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** Developer page for trying the courseware player by hand. Shows its route until the screen is built. */
export default class VideoPage extends React.Component<RootScreenProps<'VideoPage'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
