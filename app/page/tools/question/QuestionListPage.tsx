/*
 * Lists a lesson's questions page by page, with `isMe` choosing whose questions are requested and
 * which empty text appears. Sending a question fires the lesson's event, on which the list
 * reloads; a follow-up does not, since its row updates itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import type { QuestionAnswer } from '../../../core/types';
import { SingleList } from '../../../component/list/SingleList';
import { EmptyDataView, getEmptyTxt } from '../../../component/loadState';
import { SplitLine } from '../../../component/separators';
import { Events, EventWrap } from '../../../core/events';
import { QuestionItem } from './QuestionItem';

export interface QuestionListPageProps {
  isMe: boolean;
  lessonId: number;
}

interface State {
  /** Set at every refresh: rows are keyed by it, so a refresh draws every row anew. */
  stamp: number;
}

/** The paged questions of one lesson: the user's own, or the classmates'. */
export class QuestionListPage extends React.Component<QuestionListPageProps, State> {
  /**
   * The stamp is part of each row key: question 301 goes from `301_1000` to `301_2000` when the
   * stamp moves from 1000 to 2000. React then mounts a new row, which drops opened pictures and
   * loaded follow-ups.
   */
  state: State = { stamp: Date.now() };

  render(): React.ReactNode {
    const { isMe, lessonId } = this.props;
    const { stamp } = this.state;
    // The event name contains `lessonId`, so questions sent for other lessons cause no reload
    // here.
    return (
      <View style={styles.page}>
        <SingleList<QuestionAnswer, QuestionAnswer[]>
          createReq={page => Api.queryQuestion(isMe, lessonId, page)}
          resultCovertToList={answer => answer}
          refreshListenerKeys={[EventWrap(Events.QUESTION, lessonId)]}
          onRefreshCall={() => this.setState({ stamp: Date.now() })}
          keyExtractor={row => `${row.questionAnswerId}_${stamp}`}
          extraData={stamp}
          ItemSeparatorComponent={SplitLine}
          renderListItem={row => <QuestionItem isMe={isMe} data={row} />}
          emptyView={<EmptyDataView text={isMe ? getEmptyTxt('你还没有提问哟') : undefined} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, marginTop: 7.5 } });
