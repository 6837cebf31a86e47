// The app's path patterns, as a notification may name them. ":name" is a parameter segment.
// One per page of src/app; route-table.test.ts compares the two.

export const routePatterns = [
  '/home',
  '/home/simulator/results/:guid',
  '/home/simulator/results/:guid/:type',
  '/home/simulator/:simulator/:category/:part',
  '/home/of-the-day',
  '/home/questionnaire',
  '/home/learning',
  '/home/learning/:category',
  '/home/legal',
  '/home/legal/:guid',
  '/home/top-wrong',
  '/home/all-questions',
  '/home/road-signs',
  '/home/road-signs/list/:guid',
  '/home/maintenance',
  '/home/deprecated',
  '/stats',
  '/favorite',
  '/favorite/question/:guid',
  '/school',
  '/account',
  '/account/login',
  '/account/register',
  '/account/forgot-password',
  '/account/email-verify',
  '/account/notifications',
  '/account/license-category',
] as const;

/** The e-mail verification page, which hands back "refresh" once the address is confirmed. */
export const emailVerifyPath = '/account/email-verify';

export const tabRoots = ['/home', '/stats', '/favorite', '/school', '/account'] as const;

const parameterSegment = /^[A-Za-z0-9._~-]+$/;

/** True only for a plain path of the route table: no scheme, host, query or dot segments. */
export function isAppRoute(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
  const segments = path.split('/').slice(1);
  return routePatterns.some((pattern) => {
    const expected = pattern.split('/').slice(1);
    return (
      expected.length === segments.length &&
      expected.every((part, i) => {
        const actual = segments[i];
        if (part.startsWith(':')) return parameterSegment.test(actual) && actual !== '.' && actual !== '..';
        return part === actual;
      })
    );
  });
}
