import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** My courses. Shows its route until the screen is built. */
export default class MineCourse extends React.Component<RootScreenProps<'MineCourse'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
