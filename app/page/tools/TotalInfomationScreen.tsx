import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The materials of all courses. Shows its route until the screen is built. */
export default class TotalInfomationScreen extends React.Component<
  RootScreenProps<'TotalInfomationScreen'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
