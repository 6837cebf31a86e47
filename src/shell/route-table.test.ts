import { simulatorParams, textParam } from './route-params';
import { isAppRoute } from './route-table';

describe('notification routes', () => {
  it.each(['/home', '/stats', '/home/legal/7', '/home/simulator/day/null/null', '/favorite/question/ab-12', '/account/notifications'])(
    'accepts the app path %s',
    (path) => expect(isAppRoute(path)).toBe(true),
  );

  it.each([
    ['an outside address', 'https://example.com/stats'],
    ['a protocol-relative address', '//example.com/stats'],
    ['a relative path', 'stats'],
    ['an unknown path', '/admin'],
    ['a query', '/stats?x=1'],
    ['a dot segment', '/home/legal/..'],
    ['a trailing slash', '/stats/'],
    ['not a text', 42],
  ])('refuses %s', (_name, path) => expect(isAppRoute(path)).toBe(false));
});

describe('route parameters', () => {
  it.each([
    [{ simulator: 'day', category: 'null', part: 'null' }, { simulator: 'day', category: null, part: null }],
    [{ simulator: 'learning', category: 'c3', part: '2' }, { simulator: 'learning', category: 'c3', part: '2' }],
    [{}, { simulator: 'regular', category: null, part: null }],
  ])('simulator %j', (raw, expected) => expect(simulatorParams(raw)).toEqual(expected));

  it('a missing text is empty or the given default', () => {
    expect(textParam(undefined)).toBe('');
    expect(textParam(undefined, 'null')).toBe('null');
    expect(textParam(['a', 'b'])).toBe('a');
  });
});
