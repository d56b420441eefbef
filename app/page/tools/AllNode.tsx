import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The courses that have notes. Shows its route until the screen is built. */
export default class AllNode extends React.Component<RootScreenProps<'AllNode'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
