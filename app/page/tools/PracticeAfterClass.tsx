import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The exercises of one course. Shows its route until the screen is built. */
export default class PracticeAfterClass extends React.Component<
  RootScreenProps<'PracticeAfterClass'>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
