import { render, screen } from '@testing-library/react-native';

import { QuestionnaireParamsCard } from './questionnaire-params-card';

describe('QuestionnaireParamsCard', () => {
  it.each([
    ['B', 30, 26, 22],
    ['b', 30, 26, 22],
    ['E', 15, 11, 9],
    ['R', 30, 15, 13],
    ['A', 20, 20, 17],
    ['Z', 30, 26, 22],
  ])('for "%s" shows %i minutes, %i questions and a minimum of %i', async (code, minutes, questions, minimum) => {
    await render(<QuestionnaireParamsCard licenseCategory={code} />);
    expect(screen.getByLabelText(`${minutes} minute`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${questions} întrebări`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${minimum} minim`)).toBeOnTheScreen();
  });
});
