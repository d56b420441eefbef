// Stands in for the public-suffix library in the browser build. The demo service's cookie
// jar (msw's) asks it for the registrable domain of a request's host; every host the demo
// serves sits under a two-label domain (example.test, example.org, 127.0.0.1 aside), so the
// last two labels answer, and the public-suffix list (about 140 KB) stays out of the app.

/** The last two labels of `hostname`, or null for a one-label host. */
export function getDomain(hostname: string): string | null {
  const labels = hostname.split('.').filter(label => label !== '');
  return labels.length >= 2 ? labels.slice(-2).join('.') : null;
}
