import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { DEMO_MEDIA_ORIGIN } from './media';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** The media host under Jest: the files that the browser build serves under /demo/. */
const mediaFiles = http.get(`${DEMO_MEDIA_ORIGIN}/demo/:file`, ({ params }) => {
  const file = basename(String(params.file));
  try {
    const bytes = readFileSync(join(__dirname, '..', 'public', 'demo', file));
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': MEDIA_TYPES[extname(file)] ?? 'application/octet-stream' },
    });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
});

/** The demo service for Jest: every test file talks to it through the real request code. */
export const server = setupServer(...handlers, mediaFiles);
