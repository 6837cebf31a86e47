import { BackHandler } from 'react-native';

/**
 * The platform's back: here the hardware back button. The newest listener is asked first; one
 * that answers true ends the press.
 */
export function addBackPressListener(listener: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
