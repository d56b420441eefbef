import { bypass, http, type RequestHandler } from 'msw';

/** Where the demo service keeps its videos and posters. */
export const DEMO_MEDIA_ORIGIN = 'https://media.example.test';
/** A few seconds of video, for the players. */
export const DEMO_VIDEO_URL = `${DEMO_MEDIA_ORIGIN}/demo/lesson-demo.mp4`;
/** The poster that goes with the demo video. */
export const DEMO_POSTER_URL = `${DEMO_MEDIA_ORIGIN}/demo/lesson-poster.jpg`;
/** The share poster that the service draws for the study-plan course. */
export const DEMO_SHARE_POSTER_URL = `${DEMO_MEDIA_ORIGIN}/demo/share-poster.jpg`;

/**
 * The media host of the browser demo: answers its https addresses with the files the
 * browser build serves under /demo/ (players take only https addresses).
 */
export function mediaHandlers(pageOrigin: string): RequestHandler[] {
  return [
    http.get(`${DEMO_MEDIA_ORIGIN}/demo/:file`, async ({ params }) => {
      const file = encodeURIComponent(String(params.file));
      const answer = await fetch(bypass(new URL(`/demo/${file}`, pageOrigin)));
      return new Response(await answer.arrayBuffer(), {
        status: answer.status,
        headers: {
          'Content-Type': answer.headers.get('Content-Type') ?? 'application/octet-stream',
          'Access-Control-Allow-Origin': '*',
        },
      });
    }),
  ];
}
