import { Share } from 'react-native';

import { createShareSheet } from './share-sheet';

// React Native's Share is the stand-in's boundary here: the system sheet itself.
// The preset's own stand-ins are mocks already: their calls are cleared, their answers restored.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('phone share sheet', () => {
  it.each([
    ['shared', { action: Share.sharedAction, activityType: undefined }, 'shared'],
    ['dismissed', { action: Share.dismissedAction, activityType: undefined }, 'dismissed'],
  ] as const)('a sheet that ends %s', async (_, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(createShareSheet().share('Întrebarea 1')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Întrebarea 1' });
  });

  it('a sheet that cannot open is a failure, not an error', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(createShareSheet().share('x')).resolves.toBe('failed');
  });
});
