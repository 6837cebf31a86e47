import { act } from 'react';

import { LoadingOverlay } from '@/components/loading-overlay';

// Quiet the debug analytics logger and similar console noise in tests.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// A notice left showing would keep its 2-second timer alive past the test.
afterEach(() => {
  act(() => LoadingOverlay.dismiss());
});
