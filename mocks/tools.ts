/*
 * Answers the lesson tools' requests and joins the note and practice handlers into the same list.
 * An upload takes two calls: /oss-sign hands out the policy, then the form is posted to the upload
 * host, which builds the picture's address from the key in that form.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  demoCurriculum,
  demoUploadPolicy,
  DEMO_UPLOAD_HOST,
  NOTE_DEMO_COURSE_ID,
} from './fixtures/tools';
import { isSignedIn } from './frame';
import { noteHandlers, saveDemoNote } from './notes';
import { practiceHandlers } from './practice';
import { apiPost, fail, ok } from './service';

/** The lesson tools: course outlines for the lesson chooser, saving notes and picture uploads. */
export const toolHandlers: RequestHandler[] = [
  apiPost('/talvor-order/course-curriculum', ({ body }) =>
    ok(body.courseId === NOTE_DEMO_COURSE_ID ? demoCurriculum : []),
  ),
  apiPost('/talvor-class/save-note', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    const { body } = call;
    // 0 counts as no lesson chosen, and an id sent as text fails as well.
    if (typeof body.lessonId !== 'number' || body.lessonId === 0) return fail(500, '请选择课节');
    return ok({ noteId: saveDemoNote(body) });
  }),
  apiPost('/oss-sign', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    return ok(demoUploadPolicy(String(call.body.bizType ?? 'user')));
  }),
  ...noteHandlers,
  ...practiceHandlers,
  // The object store: a form post with the policy's key answers the picture's address.
  http.post(DEMO_UPLOAD_HOST, async ({ request }) => {
    const form = await request.text();
    // In a multipart form a blank line parts the headers from the value, so the capture takes the
    // one line after it.
    const key = /name="key"\r?\n\r?\n([^\r\n]*)/.exec(form)?.[1];
    if (key === undefined || !form.includes('name="file"')) {
      return HttpResponse.json({ code: 400, msg: 'bad upload' }, { status: 400 });
    }
    return HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/${key}` } });
  }),
];
