// Stands in for msw's cookie jar in the browser build. The demo service neither reads the
// cookies of a request nor sets any, so an empty jar serves; msw's own brings a cookie library
// and the public-suffix list (about 190 KB) into the first load, and works through them on
// every request.

export const cookieStore = {
  getCookies(_url: string): never[] {
    return [];
  },
  async setCookie(_cookies: string, _url: string): Promise<void> {},
};
