import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/palette';
import { platform } from '@/platform';
import { locateAuthService } from '@/services/service-locator';

import { SocialLoginHelper } from './social-login-helper';

const googleIcon = require('../../assets/images/icons/google.png');

/** The centred row of sign-in buttons of other providers: Google. */
export function SocialButtons() {
  const helper = useMemo(() => new SocialLoginHelper(locateAuthService()), []);
  // Google's picker code comes with the page, so that its popup opens within the tap.
  useEffect(() => platform().google.prepare(), []);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuă cu Google"
        onPress={() => void helper.loginWithGoogle()}
        style={({ pressed }) => [styles.google, pressed && styles.pressed]}
      >
        <Image source={googleIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  google: {
    width: 70,
    height: 50,
    borderRadius: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${Palette.shadow}`,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 35, height: 35 },
});
