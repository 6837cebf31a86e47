/*
 * Lays out the account tab as a stack in which `email-verify` sets its own animation option.
 */
import { Stack } from 'expo-router';

import { stackSettings, TabStack } from '@/shell/tab-stack';

export const unstable_settings = stackSettings;

export default function Layout() {
  return (
    <TabStack>
      <Stack.Screen name="index" />
      <Stack.Screen name="email-verify" options={{ animation: 'default' }} />
    </TabStack>
  );
}
