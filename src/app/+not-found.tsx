import { Stack } from 'expo-router';

import { NotFoundScreen } from '@/screens/system/not-found-screen';

export default function NotFound() {
  return (
    <>
      <Stack.Screen options={{ title: 'Pagina nu există' }} />
      <NotFoundScreen />
    </>
  );
}
