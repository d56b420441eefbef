/*
 * Mounts a minimal subclass of the list page against a mocked service and follows one load from
 * the request to the drawn rows. The subclass overrides three steps, so the remaining checks cover
 * the defaults of the base class: taking the rows from `records`, the line under the header and
 * the absence of a separator.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { server } from '../../../mocks/server';
import { apiPost, ok } from '../../../mocks/service';
import { Api } from '../../api/Api';
import type { Page } from '../../core/types';
import { FlatList } from 'react-native';
import { Text } from '../Text';
import { TopBar } from '../TopBar';
import { BaseListPage } from './BaseListPage';

interface Note {
  id: number;
  content: string;
}

const NOTES = '/talvor-class/test-notes';

/** A page that overrides only the request, the title and the row view. */
class NotesPage extends BaseListPage<object, object, Note, Page<Note>> {
  getPageTitle(): string {
    return '我的笔记';
  }

  reqApi(page: number): Promise<Page<Note>> {
    return Api.queryPageList<Page<Note>>(NOTES, {}, page);
  }

  renderListItem(row: Note): React.ReactNode {
    return <Text testID={`note-${row.id}`}>{row.content}</Text>;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Console output is silenced for the test; restoring the mocks afterwards brings it back.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a page overriding the request, title and row view lists the records under its header', async () => {
  const asked: unknown[] = [];
  server.use(
    apiPost(NOTES, ({ body }) => {
      // Notes the page number each request carries, so that the list below can show a repeated or
      // extra request.
      asked.push(body.current);
      return ok({
        records: [
          { id: 1, content: '第一条' },
          { id: 2, content: '第二条' },
        ],
        total: 2,
      });
    }),
  );
  const page = React.createRef<NotesPage>();
  render(<NotesPage ref={page} />);
  // The title does not depend on the answer, so it can be checked before waiting for the rows.
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('我的笔记');
  await waitFor(() => expect(screen.getByTestId('note-2')).toHaveTextContent('第二条'));
  // One request for page 1: two records do not lead to a request for page 2.
  expect(asked).toEqual([1]);
  expect(page.current?.getSingleList()?.getListData()).toHaveLength(2);
  expect(screen.UNSAFE_getByType(TopBar).props.showLine).toBe(true);
  expect(screen.UNSAFE_getByType(FlatList).props.ItemSeparatorComponent).toBeUndefined();
});
