import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DEMO_ACCESS_TOKEN } from '../../../../mocks/fixtures/frame';
import { DEMO_MATERIAL_PDF } from '../../../../mocks/fixtures/practice';
import { server } from '../../../../mocks/server';
import type { Material } from '../../../api/types';
import * as navigation from '../../../frame/navigation';
import type { RootScreenProps } from '../../../frame/routes';
import { Settings } from '../../../frame/settings';
import { UserInfoHelper } from '../../../frame/userInfo';
import { initDeviceId } from '../../../frame/utils';
import CourseInfomationScreen, {
  CourseMaterialList,
  LessonMaterialList,
} from '../CourseInfomationScreen';
import InfomationDetailScreen from '../InfomationDetailScreen';
import CourseWareDetail from './CourseWareDetail';
import CourseWareListScreen, { buildCourseWareRows } from './CourseWareListScreen';

let requests: { path: string; body: Record<string, unknown> }[];

beforeAll(() => initDeviceId());

beforeEach(() => {
  requests = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes('/talvor-class/')) return;
    const text = await request.clone().text();
    requests.push({
      path: url.pathname.replace(/.*\/talvor-class\//, ''),
      body: JSON.parse(text || '{}'),
    });
  });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
});

afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
});

const calls = (path: string) => requests.filter(request => request.path === path);

async function settle(ms = 200) {
  await act(async () => new Promise(resolve => setTimeout(resolve, ms)));
}

const file = (materialId: number): Material => ({
  materialId,
  materialName: `资料${materialId}`,
  fileSize: 1024,
});

function sheet(params: object) {
  return {
    route: {
      params: { initialRouteName: 'CourseWare', initialParams: params, isLandSpace: false },
    },
  };
}

function routeProps<N extends 'CourseInfomationScreen' | 'InfomationDetailScreen'>(params: object) {
  return {
    route: { key: 'k', name: 'x', params },
    navigation: {},
  } as unknown as RootScreenProps<N>;
}

describe("the sheet's materials", () => {
  test.each([
    {
      name: 'no lesson material, three others',
      lesson: null,
      others: [file(1), file(2), file(3)],
      tags: [{ tag: '其他资料', files: 3 }],
      lessonIds: [0, 0, 0],
    },
    {
      name: 'a lesson material, no others',
      lesson: file(9),
      others: [],
      tags: [{ tag: '本节课', files: 1 }],
      lessonIds: [1202],
    },
    { name: 'nothing', lesson: {} as Material, others: null, tags: [], lessonIds: [] },
  ])('$name', ({ lesson, others, tags, lessonIds }) => {
    const rows = buildCourseWareRows(lesson, others, 1202);
    expect(rows.filter(row => 'tag' in row)).toEqual(tags);
    expect(rows.filter(row => !('tag' in row)).map(row => (row as Material).lessonId)).toEqual(
      lessonIds,
    );
  });

  test('a failing second request shows the error view, not half a list', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/course-materials`, () =>
        HttpResponse.json({ code: 500, msg: '资料加载失败' }),
      ),
    );
    render(<CourseWareListScreen {...sheet({ courseId: 12, lessonId: 1202 })} />);
    await settle(300);
    expect(calls('lesson-material')).toHaveLength(1);
    expect(screen.getByText('资料加载失败')).toBeTruthy();
    expect(screen.queryByText('本节课')).toBeNull();
  });

  test('a course-wide material records its view with lesson 0 and asks its detail with null; each opening counts', async () => {
    for (let time = 0; time < 2; time++) {
      const view = render(
        <CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />,
      );
      await settle();
      view.unmount();
    }
    expect(calls('view-material').map(r => r.body)).toEqual([
      { courseId: 12, lessonId: 0, materialId: 701 },
      { courseId: 12, lessonId: 0, materialId: 701 },
    ]);
    expect(calls('material-detail')[0].body).toEqual({
      courseId: 12,
      materialId: 701,
      lessonId: null,
    });
  });

  test('the PDF shows only for an https address', async () => {
    render(<CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />);
    await settle();
    expect(screen.getByTestId('material-pdf')).toHaveProp('source', {
      uri: DEMO_MATERIAL_PDF,
      cache: true,
    });
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/material-detail`, () =>
        HttpResponse.json({
          code: 200,
          data: { materialId: 701, materialUrl: 'http://files.example.test/a.pdf' },
        }),
      ),
    );
    screen.unmount();
    render(<CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />);
    await settle();
    expect(screen.queryByTestId('material-pdf')).toBeNull();
  });
});

describe('the course materials screens', () => {
  test('twelve lesson materials over two pages; twelve course-wide ones in one request', async () => {
    render(<LessonMaterialList courseId={12} />);
    await settle();
    expect(calls('course-lesson-materials').map(r => r.body.current)).toEqual([1]);
    expect(screen.getAllByTestId(/^material-6/)).toHaveLength(10);
    screen.unmount();

    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/course-materials`, () =>
        HttpResponse.json({ code: 200, data: Array.from({ length: 12 }, (_, i) => file(800 + i)) }),
      ),
    );
    render(<CourseMaterialList courseId={12} />);
    await settle();
    expect(screen.getAllByTestId(/^material-8/).length).toBeGreaterThan(0);
    expect(calls('course-materials')).toHaveLength(1);
  });

  test('the tab labels come from the parameters', async () => {
    render(<CourseInfomationScreen {...routeProps({ id: 12, courseNum: 4, otherNum: 7 })} />);
    await settle();
    expect(screen.getByText('课节资料(4)')).toBeTruthy();
    expect(screen.getByText('其他资料(7)')).toBeTruthy();
  });

  test("a lesson material's detail has the jump row naming its lesson; a course-wide one has none and no lessonId", async () => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    const view = render(
      <InfomationDetailScreen
        {...routeProps({
          title: '讲义',
          courseId: 12,
          materialId: 601,
          lessonId: 1201,
          showJump: true,
        })}
      />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('information-jump'));
    expect(screen.getByText('认识分数')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('Teachering', { id: 12, lessonId: 1201 });
    view.unmount();

    requests = [];
    render(
      <InfomationDetailScreen {...routeProps({ title: '清单', courseId: 12, materialId: 701 })} />,
    );
    await settle();
    expect(screen.queryByTestId('information-jump')).toBeNull();
    expect(calls('view-material')[0].body).toEqual({ courseId: 12, lessonId: 0, materialId: 701 });
    expect(calls('material-detail')[0].body).toEqual({ courseId: 12, materialId: 701 });
  });
});
