import { AppConstants } from './app-constants';

describe('AppConstants.inputDecoration', () => {
  it('carries the label in its colour', () => {
    const decoration = AppConstants.inputDecoration('Email');
    expect(decoration.label).toBe('Email');
    expect(decoration.labelStyle.color).toBe('#6E6E6F');
  });

  it.each([
    ['idle', {}, 'rgba(135, 135, 135, 0.3)', 1],
    ['focused', { isFocused: true }, '#3357F6', 2],
    ['in error', { hasError: true }, 'rgba(163, 75, 75, 0.3)', 1],
    ['in error and focused', { hasError: true, isFocused: true }, 'rgba(163, 75, 75, 0.3)', 2],
  ])('when %s has a %s border of width %i', (_, state, borderColor, borderWidth) => {
    const { fieldStyle } = AppConstants.inputDecoration('Parolă', state);
    expect(fieldStyle).toMatchObject({ borderColor, borderWidth, borderRadius: 10, backgroundColor: '#FFFFFF' });
  });

  it('shows errors in red', () => {
    expect(AppConstants.inputDecoration('Cod OTP').errorStyle.color).toBe('#D71B1B');
  });
});
