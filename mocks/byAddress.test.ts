/*
 * Passes one list of handlers through byAddress and checks which of them getResponse lets answer.
 * The list mixes exact addresses, which are looked up by origin and path, with one parameter
 * address, which is tried as a pattern.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { byAddress } from './byAddress';

const ORIGIN = 'https://api.example.test';

/**
 * The two POST handlers of /a show that order within an address is kept. GET and POST of /b share
 * one lookup entry, so the method still has to be matched after the address is found.
 */
const handlers = byAddress([
  http.post(`${ORIGIN}/a`, () => HttpResponse.text('first a')),
  http.post(`${ORIGIN}/a`, () => HttpResponse.text('second a')),
  http.get(`${ORIGIN}/b`, () => HttpResponse.text('b')),
  http.post(`${ORIGIN}/b`, () => undefined),
  http.get(`${ORIGIN}/course/:id`, ({ params }) =>
    HttpResponse.text(`course ${String(params.id)}`),
  ),
]);

/**
 * Null stands for "no handler answered", which keeps it apart from an answer with an empty body.
 */
async function answer(method: string, url: string): Promise<string | null> {
  const response = await getResponse(handlers, new Request(url, { method }));
  return response ? response.text() : null;
}

describe('byAddress', () => {
  test.each([
    {
      request: 'the first handler of an address',
      method: 'POST',
      url: `${ORIGIN}/a`,
      text: 'first a',
    },
    { request: 'an address with a query', method: 'GET', url: `${ORIGIN}/b?x=1`, text: 'b' },
    { request: 'a handler that passes', method: 'POST', url: `${ORIGIN}/b`, text: null },
    { request: 'another method', method: 'PUT', url: `${ORIGIN}/a`, text: null },
    { request: 'an address pattern', method: 'GET', url: `${ORIGIN}/course/12`, text: 'course 12' },
    { request: 'an unknown address', method: 'GET', url: `${ORIGIN}/c`, text: null },
  ])('$request answers $text', async ({ method, url, text }) => {
    await expect(answer(method, url)).resolves.toBe(text);
  });
});
