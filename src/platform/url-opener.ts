import { Linking, Share } from 'react-native';

import type { ShareSheet, UrlOpener } from './types';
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

export function createShareSheet(): ShareSheet {
  return {
    async share(text) {
      await Share.share({ message: text });
    },
  };
}
