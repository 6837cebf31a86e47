/*
 * Checks the shared record of shown covers: which layer is on top, which ones count as covered,
 * and when subscribers are called. That record lives at module level, so each case hides all four
 * covers afterwards or the next would start with leftovers.
 */
import { layers, type Cover, type Layer } from './layers';

const covers: readonly Cover[] = ['sheet', 'dialog', 'progress', 'picker'];

afterEach(() => covers.forEach((cover) => layers.setShown(cover, false)));

describe('layers', () => {
  it.each<[readonly Cover[], Layer, readonly Layer[]]>([
    [[], 'page', []],
    [['sheet'], 'sheet', ['page']],
    [['dialog'], 'dialog', ['page', 'sheet']],
    [['sheet', 'dialog'], 'dialog', ['page', 'sheet']],
    [['sheet', 'progress'], 'progress', ['page', 'sheet', 'dialog']],
    [['dialog', 'picker'], 'picker', ['page', 'sheet', 'dialog', 'progress']],
  ])('with %j shown the top is %s and %j lie beneath it', (shown, top, beneath) => {
    shown.forEach((cover) => layers.setShown(cover, true));
    expect(layers.top()).toBe(top);
    const all: readonly Layer[] = ['page', ...covers];
    // Being covered depends on rank, not on being shown: with only the dialog up, the hidden sheet
    // counts as covered too.
    expect(all.filter((layer) => layers.isCovered(layer))).toEqual(beneath);
  });

  it('tells its listeners only of changes', () => {
    const listener = jest.fn();
    const unsubscribe = layers.subscribe(listener);
    layers.setShown('dialog', true);
    layers.setShown('dialog', true);
    layers.setShown('dialog', false);
    unsubscribe();
    layers.setShown('dialog', true);
    // One show and one hide: the repeated show changes nothing, and the last comes after
    // unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
