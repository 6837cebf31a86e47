import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { formGrey } from '@/forms/form-parts';
import { VerifyForm } from '@/forms/verify-form';

import { AccountPage } from './account-page';

export function EmailVerifyScreen() {
  return (
    <AccountPage
      title="Verifică-ți adresa de email"
      top={<MaterialCommunityIcons name="email-open-outline" size={72} color={Palette.accent} style={styles.icon} />}
    >
      <View style={styles.texts}>
        <Text style={styles.text}>Deblochează toate funcțiile aplicației prin verificarea adresei de email.</Text>
        <Text style={styles.text}>Ți-am trimis un cod pe adresa de email.</Text>
      </View>
      <VerifyForm />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  texts: { gap: 6 },
  text: { color: formGrey, fontSize: FontSize.label },
});
