import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The editor of one user-information text. Shows its route until the screen is built. */
export default class TextSetting extends React.Component<RootScreenProps<'TextSetting'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
