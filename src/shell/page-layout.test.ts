import { inheritedParams } from './page-layout';

describe('inheritedParams', () => {
  it.each<[string, object | undefined, string[]]>([
    // A deep link to /favorite/question/nope leaves "guid" on the page beneath.
    ['index', { guid: 'nope' }, ['guid']],
    ['index', { guid: undefined }, []],
    ['index', undefined, []],
    ['simulator/results/[guid]/index', { guid: 'K' }, []],
    ['simulator/results/[guid]/index', { guid: 'K', type: 'pass' }, ['type']],
    // Pages above the first are left as they are.
    ['question/[guid]', { guid: 'x', other: 'y' }, []],
    ['(tabs)', { screen: 'home' }, []],
  ])('%s with %j: %j', (name, params, expected) => {
    expect(inheritedParams({ name, params })).toEqual(expected);
  });
});
