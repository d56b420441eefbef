/*
 * Renders the material screens against the mock server and compares both what is on screen and
 * which request bodies were sent. `calls` picks the recorded requests by endpoint name, so a test
 * that mounts two screens has to keep their requests apart, by position or by emptying `requests`.
 * Overrides given to `server.use` apply to requests made after them, which fixes the order of
 * override and render.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DEMO_MATERIAL_PDF } from '../../../../mocks/fixtures/practice';
import { server } from '../../../../mocks/server';
import { routeProps, settleFor } from '../../../../jest/testing';
import { setUpToolsSuite, settleLeftovers } from '../../../../jest/toolsTesting';
import type { Material } from '../../../core/types';
import * as navigation from '../../../navigation/navigation';
import { Settings } from '../../../core/settings';
import CourseInfomationScreen, {
  CourseMaterialList,
  LessonMaterialList,
} from '../CourseInfomationScreen';
import InfomationDetailScreen from '../InfomationDetailScreen';
import CourseWareDetail from './CourseWareDetail';
import CourseWareListScreen, { buildCourseWareRows } from './CourseWareListScreen';

const { requests, calls } = setUpToolsSuite();

/**
 * Has no `lessonId`, so a lesson id found on a built row was put there by `buildCourseWareRows`.
 */
const file = (materialId: number): Material => ({
  materialId,
  materialName: `资料${materialId}`,
  fileSize: 1024,
});

/**
 * The screen's own parameters sit one level down, in `initialParams`; the detail tests below pass
 * theirs directly in `route.params`.
 */
function sheet(params: object) {
  return {
    route: {
      params: { initialRouteName: 'CourseWare', initialParams: params, isLandSpace: false },
    },
  };
}

describe("the sheet's materials", () => {
  afterEach(settleLeftovers);

  // The last case uses `{}` and null, two empty forms of the answers; neither may leave a heading
  // behind.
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
    // Splitting by the `tag` key checks headings and files separately; `toEqual` also fixes the
    // order within each group.
    expect(rows.filter(row => 'tag' in row)).toEqual(tags);
    expect(rows.filter(row => !('tag' in row)).map(row => (row as Material).lessonId)).toEqual(
      lessonIds,
    );
  });

  test('a failing second request shows the error view, not half a list', async () => {
    // The failure is in the body: the HTTP status stays 200 and `code` 500 makes the request count
    // as failed. The lesson material keeps its default handler.
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/course-materials`, () =>
        HttpResponse.json({ code: 500, msg: '资料加载失败' }),
      ),
    );
    render(<CourseWareListScreen {...sheet({ courseId: 12, lessonId: 1202 })} />);
    await settleFor(300);
    // One call proves that the first request went out, so the missing "本节课" comes from the
    // rejected load and not from a screen that asked for nothing.
    expect(calls('lesson-material')).toHaveLength(1);
    expect(screen.getByText('资料加载失败')).toBeTruthy();
    expect(screen.queryByText('本节课')).toBeNull();
  });

  test('a course-wide material records its view with lesson 0 and asks its detail with null; each opening counts', async () => {
    // Each round mounts a fresh instance, and the record is sent on mount, so two rounds have to
    // give two equal bodies.
    for (let time = 0; time < 2; time++) {
      const view = render(
        <CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />,
      );
      await settleFor(200);
      view.unmount();
    }
    expect(calls('view-material').map(r => r.body)).toEqual([
      { courseId: 12, lessonId: 0, materialId: 701 },
      { courseId: 12, lessonId: 0, materialId: 701 },
    ]);
    // The detail request carries lesson 0 as null, whereas the view record above keeps the 0.
    expect(calls('material-detail')[0].body).toEqual({
      courseId: 12,
      materialId: 701,
      lessonId: null,
    });
  });

  test('the PDF shows only for an https address', async () => {
    render(<CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />);
    await settleFor(200);
    // Shows first that the PDF does appear for the default answer; otherwise the null check at the
    // end would also pass for a screen that never draws one.
    expect(screen.getByTestId('material-pdf')).toHaveProp('source', {
      uri: DEMO_MATERIAL_PDF,
      cache: true,
    });
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/material-detail`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            materialId: 701,
            materialName: '分数的意义',
            fileSize: 2048,
            materialUrl: 'http://files.example.test/a.pdf',
          },
        }),
      ),
    );
    // The mounted screen already has its answer; the override reaches the new request made by the
    // second mount.
    screen.unmount();
    render(<CourseWareDetail route={{ params: { materialId: 701, courseId: 12, lessonId: 0 } }} />);
    await settleFor(200);
    expect(screen.queryByTestId('material-pdf')).toBeNull();
  });
});

describe('the course materials screens', () => {
  afterEach(settleLeftovers);

  test('twelve lesson materials over two pages; twelve course-wide ones in one request', async () => {
    render(<LessonMaterialList courseId={12} />);
    await settleFor(200);
    // Ten rows are there after page 1 alone; the remaining two wait for a second page that has not
    // been asked for.
    expect(calls('course-lesson-materials').map(r => r.body.current)).toEqual([1]);
    expect(screen.getAllByTestId(/^material-6/)).toHaveLength(10);
    screen.unmount();

    // The ids run from 800 to 811, so `/^material-8/` matches these rows and not the ones from the
    // first half.
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/course-materials`, () =>
        HttpResponse.json({ code: 200, data: Array.from({ length: 12 }, (_, i) => file(800 + i)) }),
      ),
    );
    render(<CourseMaterialList courseId={12} />);
    await settleFor(200);
    // How many of the twelve are rendered at once is left open; the request count below shows that
    // no further page was asked for.
    expect(screen.getAllByTestId(/^material-8/).length).toBeGreaterThan(0);
    expect(calls('course-materials')).toHaveLength(1);
  });

  test('the tab labels come from the parameters', async () => {
    render(<CourseInfomationScreen {...routeProps({ id: 12, courseNum: 4, otherNum: 7 })} />);
    await settleFor(200);
    expect(screen.getByText('课节资料(4)')).toBeTruthy();
    expect(screen.getByText('其他资料(7)')).toBeTruthy();
  });

  test("a lesson material's detail has the jump row naming its lesson; a course-wide one has none and no lessonId", async () => {
    // Replaced by a no-op so that pressing the jump row records its target without navigating.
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
    await settleFor(200);
    fireEvent.press(screen.getByTestId('information-jump'));
    expect(screen.getByText('认识分数')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('Teachering', { id: 12, lessonId: 1201 });
    view.unmount();

    // Emptied in place, as `requests` is the suite's own array; index 0 below then means the
    // second screen's request.
    requests.length = 0;
    render(
      <InfomationDetailScreen {...routeProps({ title: '清单', courseId: 12, materialId: 701 })} />,
    );
    await settleFor(200);
    expect(screen.queryByTestId('information-jump')).toBeNull();
    expect(calls('view-material')[0].body).toEqual({ courseId: 12, lessonId: 0, materialId: 701 });
    // A null would fail here: this screen leaves `lessonId` out, unlike the sheet's detail, which
    // sends null for a course-wide material.
    expect(calls('material-detail')[0].body).toEqual({ courseId: 12, materialId: 701 });
  });
});
