import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

/** The gift books of a course. Shows its route until the screen is built. */
export default class BookGift extends React.Component<RootScreenProps<'BookGift'>> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
