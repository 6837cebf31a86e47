import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { composeApp } from '@/shell/compose';

import { createFakeTransport, type FakeTransport } from './fake-transport';

export type TestApp = { platform: MemoryPlatform; transport: FakeTransport };

/** The app wired to in-memory platform services and a fake HTTP client. */
export function composeTestApp(options: MemoryPlatformOptions = {}): TestApp {
  const platform = createMemoryPlatform(options);
  const transport = createFakeTransport();
  composeApp({ platform, transport });
  return { platform, transport };
}

export const sampleUserJson = {
  code: 'u-1',
  email: 'ana@example.ro',
  name: 'Ana',
  confirmed: 1,
  register_date: '2024-05-01T10:20:30.123',
  provider: null,
};
