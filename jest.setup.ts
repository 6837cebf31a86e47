import { act } from 'react';

import { LoadingOverlay } from '@/components/loading-overlay';

// Android's notification channels of the native stand-in (jest.native-stand-ins.js): none at first.
beforeEach(() => (globalThis as { clearNotificationChannels?: () => void }).clearNotificationChannels?.());

// Quiet the debug analytics logger and similar console noise in tests.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// A notice left showing would keep its 2-second timer alive past the test.
afterEach(() => {
  act(() => LoadingOverlay.dismiss());
});
