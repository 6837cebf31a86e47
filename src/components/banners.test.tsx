/*
 * Runs the same tests over three banners and the push-notification card, which all take an
 * optional `onPress`. Whether that action is given decides if a card is plain text or a button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AllQuestionsBanner, EmailVerifyBanner, TopWrongQuestionsBanner, type BannerProps } from './banners';
import { PushNotificationCard } from './push-notification-card';
import { nameWith } from '@/testing/names';

/**
 * Each row holds the test label, the component, its title and its text; the last two must match
 * what the card shows, letter for letter.
 */
const cards: [string, ComponentType<BannerProps>, string, string][] = [
  [
    'allQuestions',
    AllQuestionsBanner,
    'Toate întrebările și explicatiile!',
    'Explorează întreaga bază de date cu întrebări și răspunsuri, pentru o pregătire completă și eficientă!',
  ],
  [
    'topWrongQuestions',
    TopWrongQuestionsBanner,
    'Întrebările care pun cel mai des probleme!',
    'Actualizată zilnic, lista conține întrebările cu cele mai frecvente răspunsuri greșite.',
  ],
  ['emailVerifyBanner', EmailVerifyBanner, 'Confirmă adresa de e-mail', 'Verifică-ți adresa de e-mail pentru a activa contul'],
  ['the push-notification card', PushNotificationCard, 'Activează notificările push', 'Primești remindere, statistici și actualizări'],
];

describe.each(cards)('%s', (_, Card, title, text) => {
  it('is only text without an action', async () => {
    await render(<Card />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it can
    // prove that there is no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a button named by its title and its text, as they read, with an action', async () => {
    const onPress = jest.fn();
    await render(<Card onPress={onPress} />);
    const button = screen.getByRole('button', { name: nameWith(title) });
    // No label of its own: a screen reader says both texts, and the web names it by them.
    expect(button.props.accessibilityLabel).toBeUndefined();
    // Searching within the button shows that the text is part of what is pressed, not set beside
    // it.
    expect(within(button).getByText(text)).toBeOnTheScreen();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
