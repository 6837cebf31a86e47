import { Linking } from 'react-native';

import { createUrlOpener } from './url-opener';

// React Native's Linking is the stand-in's boundary here: the system's opener.
// The preset's own stand-ins are mocks already: their calls are cleared, their answers restored.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('phone URL opener', () => {
  it('opens an http or https address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(createUrlOpener().open('https://drivelo.ro/termeni')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://drivelo.ro/termeni');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'mailto:scoli@drivelo.ro', ''])('refuses %p without asking the system', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(createUrlOpener().open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('passes on a failure of the system opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(createUrlOpener().open('https://drivelo.ro')).rejects.toThrow('no app');
  });
});
