import { Linking } from 'react-native';

import type { UrlOpener } from './types';
import { isWebAddress } from './url-policy';

export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      if (!isWebAddress(url)) return false;
      await Linking.openURL(url);
      return true;
    },
  };
}
