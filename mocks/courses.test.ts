import { Api } from '../app/api/Api';
import { Settings } from '../app/core/settings';
import { signInDemoUser } from '../jest/orderTesting';
import { courses } from './fixtures/course';

// Every course of the demo is one record: the catalogue's rows, course detail, a new order and
// the order lists (the app's and the mobile-web page's) all tell the same course.

const GRADES = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
];
const SUBJECTS = ['数学', '语文', '英语', '物理', '化学', '编程'];

const found = (words: readonly string[], text: string): string[] =>
  words.filter(word => text.includes(word));

async function everyFeaturedCourse() {
  const rows = [];
  for (let page = 1; ; page += 1) {
    const answer = await Api.qualityCourses('', page);
    rows.push(...answer);
    if (answer.length < 15) return rows;
  }
}

async function webPage(path: string): Promise<string> {
  const response = await fetch(Settings.webOrigin + path);
  expect(response.status).toBe(200);
  return response.text();
}

beforeEach(async () => {
  await signInDemoUser();
});

test('every featured course is its list row, its detail, an order and its order list entries', async () => {
  const rows = await everyFeaturedCourse();
  const list = await Api.getCourseList();
  expect(rows.length).toBeGreaterThan(20);
  for (const row of rows) {
    const id = row.courseId ?? 0;
    const detail = await Api.getCourseDetail(id);
    expect({ name: detail.productName, price: detail.productPrice }).toEqual({
      name: row.courseName,
      price: row.price,
    });
    expect(list.find(entry => entry.courseId === id)?.courseName ?? row.courseName).toBe(
      row.courseName,
    );

    const price = detail.productPrice ?? 0;
    const order = await Api.createOrder(id, price, '', detail.protocolId, 501);
    expect(order).toMatchObject({ payAmount: price, productId: id });
    // A free course is paid at once; any other waits for its channel.
    expect(order.status).toBe(price === 0 ? 2 : 1);
    const newest = (await Api.getOrderList()).records[0];
    expect(newest?.orderDetail[0]?.productName).toBe(row.courseName);

    const detailPage = await webPage(`/order/detail?id=${order.id}`);
    expect(detailPage).toContain(`课程：${row.courseName}`);
    expect(detailPage).toContain(`¥ ${price.toFixed(2)}`);
  }
  const listPage = await webPage('/order');
  expect(listPage).toContain(rows[0].courseName);
});

test.each(Object.values(courses).map(course => [course.productName, course] as const))(
  'the texts of "%s" name no other grade or subject than its own',
  (name, course) => {
    const texts = [
      course.courseInfo,
      course.targetPerson,
      course.textbookDesc,
      ...course.teachers.map(teacher => teacher.intro),
    ].join('');
    // A name that names no grade (or subject) leaves its texts free to name any.
    const strangers = [GRADES, SUBJECTS].flatMap(words => {
      const [own] = found(words, name);
      return own === undefined ? [] : found(words, texts).filter(word => word !== own);
    });
    expect(strangers).toEqual([]);
  },
);
