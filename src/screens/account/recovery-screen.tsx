import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { formGrey } from '@/forms/form-parts';
import { RecoveryForm } from '@/forms/recovery-form';

import { AccountPage } from './account-page';

const steps = [
  ['Pasul 1', 'Vă vom trimite un cod pentru a vă reseta parola.'],
  ['Pasul 2', 'Introduceți codul pe care l-am trimis pe email. Dacă nu vedeți emailul, verificați folderul de spam.'],
  ['Pasul 3', 'Setați o parolă nouă și conectați-vă la contul dvs.'],
] as const;

export function RecoveryScreen() {
  return (
    <AccountPage
      title="Resetează parola"
      lead="Introduceți adresa de email asociată contului dvs. și vă vom trimite un cod pentru a vă reseta parola."
    >
      <View style={styles.steps}>
        {steps.map(([label, text]) => (
          <View key={label} style={styles.step}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
      </View>
      <RecoveryForm />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 10 },
  step: { gap: 2 },
  label: { fontWeight: 'bold', fontSize: FontSize.label, color: Palette.black },
  text: { color: formGrey, fontSize: FontSize.body },
});
