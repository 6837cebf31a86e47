import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuestionCategoryLine } from './question-category-line';
import { nameWith } from '@/testing/names';

describe('QuestionCategoryLine', () => {
  it('shows the icon for a category without a Total', async () => {
    await render(<QuestionCategoryLine category={{ Name: 'Semnalizare', Url: 'semnalizare' }} />);
    expect(screen.getByTestId('category-icon')).toBeOnTheScreen();
    expect(screen.getByText('Semnalizare')).toBeOnTheScreen();
  });

  it.each([0, 12])('shows a Total of %i instead of the icon', async (total) => {
    await render(<QuestionCategoryLine category={{ Name: 'Viteza', Url: 'viteza', Total: total }} />);
    expect(screen.getByText(String(total))).toBeOnTheScreen();
    expect(screen.queryByTestId('category-icon')).toBeNull();
  });

  it('is a button named by its number and the category only when given an action', async () => {
    const onPress = jest.fn();
    const category = { Name: 'Depășirea', Url: 'depasirea', Total: 3 };
    await render(<QuestionCategoryLine category={category} />);
    expect(screen.queryByRole('button')).toBeNull();
    await screen.rerender(<QuestionCategoryLine category={category} onPress={onPress} />);
    const line = screen.getByRole('button', { name: nameWith('Depășirea') });
    expect(line.props.accessibilityLabel).toBeUndefined();
    expect(within(line).getByText('3')).toBeOnTheScreen();
    await fireEvent.press(line);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
