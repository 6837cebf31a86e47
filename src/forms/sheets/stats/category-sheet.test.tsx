/*
 * Checks the category sheet in two halves: which result its buttons close with, and which route
 * that result leads to. The results 'learning' and 'regular' link the two, so a renamed one has to
 * change in both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { composeTestApp } from '@/testing/test-app';

import { CategorySheet, categorySheetTarget } from './category-sheet';

const category = { Name: 'Depășirea', Url: 'depasirea', Total: 4 };

describe('CategorySheet', () => {
  beforeEach(() => composeTestApp());

  it.each([
    ['Mediu de invatare', 'learning'],
    ['Simulare examen', 'regular'],
  ])('"%s" closes with %s', async (label, result) => {
    const close = jest.fn();
    await render(<CategorySheet category={category} close={close} />);
    // An empty async `act` lets updates still pending after the render finish before the texts are
    // read.
    await act(async () => {});
    expect(screen.getByText('Depășirea')).toBeTruthy();
    expect(screen.getByText('Ai răspuns greșit la 4 întrebări din această categorie')).toBeTruthy();
    expect(screen.getByText('Învață această categorie prin următoarele metode:')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves one call with exactly one argument.
    expect(close.mock.calls).toEqual([[result]]);
  });
});

describe('categorySheetTarget', () => {
  // The category becomes a single path segment: in 'a b/c' the blank turns into %20 and the slash
  // into %2F, so it can't split the route. A sheet closed without a choice gives undefined and
  // leads nowhere.
  it.each([
    ['learning', 'x', { kind: 'go', path: '/home/learning/x' }],
    ['regular', 'x', { kind: 'push', path: '/home/simulator/regular/x/null' }],
    ['regular', 'a b/c', { kind: 'push', path: '/home/simulator/regular/a%20b%2Fc/null' }],
    [undefined, 'x', null],
  ] as const)('%s for the category %s leads to %j', (result, url, target) => {
    expect(categorySheetTarget(result, { Name: 'n', Url: url })).toEqual(target);
  });
});
