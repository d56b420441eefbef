/*
 * Shows the gift books of the course named by the route's `id` and sends one claim for that
 * course, not one per book. The list loads itself through the request it is given, while the
 * button runs `claim`, whose `claiming` flag bars a second request. A successful claim shows a
 * toast, sends an event made with the course id and goes back; a failed one shows the reason and
 * frees the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { GiftBook } from '../../core/types';
import { SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SingleList } from '../../component/list';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { TopBar } from '../../component/TopBar';
import { EventWrap, Events, sendRnInnerEvent } from '../../core/events';
import { navigationBack } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

type Props = RootScreenProps<'BookGift'>;

interface BookGiftState {
  /** The claim is being sent. */
  claiming: boolean;
}

/**
 * Kept outside the class so that the list gets the same component type on each render; an inline
 * one would remount the separators.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** "领取赠书": the gift books of a course, claimed with one button. */
export default class BookGift extends React.Component<Props, BookGiftState> {
  state: BookGiftState = { claiming: false };

  private readonly scope = new ScreenScope();

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private courseId(): number {
    // A text id such as "12" becomes 12; a missing one becomes NaN, not 0.
    return Number(this.props.route.params?.id);
  }

  private claim = (): void => {
    // After a success the flag stays true, so no second claim can start while the screen is
    // closing.
    if (this.state.claiming) return;
    const courseId = this.courseId();
    this.setState({ claiming: true });
    // The failure handler is the second argument of `then`, so an error thrown in the success
    // handler does not count as a failed claim.
    Api.receiveGift(courseId).then(
      () => {
        showToast('领取成功');
        sendRnInnerEvent(EventWrap(Events.BOOK_GIFT_RECEIVE, courseId));
        navigationBack();
      },
      reason => {
        // The answer can come after the screen has gone; the state is then left alone, but the
        // toast still tells the user.
        if (this.scope.isOpen) this.setState({ claiming: false });
        showToast(failureText(reason));
      },
    );
  };

  render() {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="领取赠书" />
        <SingleList<GiftBook, GiftBook[]>
          createReq={() => Api.queryGiftList(this.courseId())}
          resultCovertToList={answer => answer}
          renderListItem={row => (
            <View style={styles.book}>
              <Text style={globalStyle.normalTitleTxt}>{`${row.bookName} `}</Text>
            </View>
          )}
          noNeedLoadMore
          noNeedFoot
          ListHeaderComponent={<Text style={styles.caption}>清单</Text>}
          ItemSeparatorComponent={Gap}
        />
        <RoundButton
          text="提交申请"
          onPress={this.claim}
          style={styles.button}
          testID="gift-claim"
        />
        <SafeAreaIosBottomWhite />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { fontSize: 13, color: globalStyle.titleColor, margin: 15 },
  gap: { height: 10 },
  book: {
    minHeight: 51,
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 15,
    paddingHorizontal: 15,
  },
  button: { marginHorizontal: 15, marginTop: 10, marginBottom: 10 },
});
