import { render, screen } from '@testing-library/react-native';

import { schoolsContactEmail } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { SchoolScreen } from './school-screen';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

describe('SchoolScreen', () => {
  it('shows the title, the six tiles in order and the contact address of the build settings', async () => {
    await render(<SchoolScreen />);
    expect(screen.getByRole('header', { name: 'Școala de șoferi' })).toBeOnTheScreen();
    const tiles = screen
      .getAllByRole('listitem')
      .map((element) => element.props.accessibilityLabel)
      .filter((label) => label !== undefined);
    expect(tiles).toEqual([
      'Fără reclame. Învață fără întreruperi.',
      'Salvează. Salvează până la 100 de întrebări.',
      'Chestionare AI. Chestionare cu inteligență artificială',
      'Statistici avansate. Cunoaște-ți progresul cu statistici avansate.',
      'Raport evoluție. Rapoarte pe email cu evoluția ta.',
      'Personalizare. Chestionare auto cu întrebările salvate.',
    ]);
    expect(screen.getByText(schoolsContactEmail)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(app.platform.screenViews).toEqual(['SchoolScreen']);
  });
});
