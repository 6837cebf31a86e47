import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
type HardwareBackPressEvent = Parameters<BackListener>[0];

/** Records back-button listeners; the returned press runs them newest first, as Android does. */
export function captureBackButton(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    return [...listeners].reverse().some((listener) => listener(event) === true);
  };
}

export function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Renders a router with the given screens, plus screens that only name their path for every
 * route in `stubs`, and lets the icon fonts settle.
 */
export async function renderScreens(
  screens: Record<string, ReactElement>,
  { stubs = [], initialUrl = '/' }: { stubs?: readonly string[]; initialUrl?: string } = {},
) {
  const context: Record<string, () => ReactElement> = {};
  for (const route of stubs) context[route] = () => <Text>{`Ecran ${route}`}</Text>;
  for (const [route, element] of Object.entries(screens)) context[route] = () => element;
  const result = await renderRouter(context, { initialUrl });
  await act(async () => {});
  return result;
}
