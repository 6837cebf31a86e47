import { fireEvent, render, screen } from '@testing-library/react-native';

import { DecoratedTextInput } from './decorated-text-input';

describe('DecoratedTextInput', () => {
  it('is found by its visible label and reports what is typed', async () => {
    const onChangeText = jest.fn();
    await render(<DecoratedTextInput label="Email" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplu.ro');
    expect(onChangeText).toHaveBeenCalledWith('ana@exemplu.ro');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Parola trebuie să aibă cel puțin 6 caractere', true],
  ])('with the error %p shows it under the field: %p', async (error, isShown) => {
    await render(<DecoratedTextInput label="Parolă" value="" error={error} secureTextEntry />);
    const message = screen.queryByText('Parola trebuie să aibă cel puțin 6 caractere');
    expect(message !== null).toBe(isShown);
    expect(screen.getByLabelText('Parolă')).toHaveProp('secureTextEntry', true);
  });

  it('still calls the caller\'s focus handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<DecoratedTextInput label="Cod OTP" value="" onFocus={onFocus} onBlur={onBlur} />);
    await fireEvent(screen.getByLabelText('Cod OTP'), 'focus');
    await fireEvent(screen.getByLabelText('Cod OTP'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
