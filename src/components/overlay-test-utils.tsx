import { BackHandler, Pressable, Text } from 'react-native';

type BackListener = () => boolean | null | undefined;

/** Records back-button listeners; the returned press runs them newest first, as Android does. */
export function captureBackButton(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}

export function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
