import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BannerHelper, type BannerProps } from './banners';
import { PushNotificationCard } from './push-notification-card';

const cards: [string, ComponentType<BannerProps>, string][] = [
  ['allQuestions', BannerHelper.allQuestions, 'Toate întrebările și explicatiile!'],
  ['topWrongQuestions', BannerHelper.topWrongQuestions, 'Întrebările care pun cel mai des probleme!'],
  ['emailVerifyBanner', BannerHelper.emailVerifyBanner, 'Confirmă adresa de e-mail'],
  ['the push-notification card', PushNotificationCard, 'Activează notificările push'],
];

describe.each(cards)('%s', (_, Card, title) => {
  it('is only text without an action', async () => {
    await renderAsync(<Card />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a button named after its title with an action', async () => {
    const onPress = jest.fn();
    await renderAsync(<Card onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
