import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/dialog-host';
import { DialogFrame } from '@/components/dialog-frame';
import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';

import { MessageField } from './message-field';
import { sendMessage } from './message-sending';

type ReportProps = { code: string; name: string; close: () => void };

function DynamicDialog({ code, name, close }: ReportProps) {
  const [message, setMessage] = useState('');
  const send = async () => {
    if ((await sendMessage(code, message)) === 'sent') close();
  };
  return (
    <DialogFrame
      color={Palette.red}
      icon={<MaterialIcons name="report" size={38} color={Palette.white} />}
      title="Semnalează o problemă"
      subtitle="Ajunută-ne să îmbunătățim aplicația!"
      secondary={{ title: 'Închide', onPress: close }}
      primary={{ title: 'Trimite', onPress: () => void send() }}
    >
      <View>
        <Text style={styles.label}>Întrebare:</Text>
        <Text style={styles.name}>{name}</Text>
      </View>
      <MessageField value={message} onChange={setMessage} onSubmit={() => void send()} />
    </DialogFrame>
  );
}

export const ReportHelper = {
  /** Lets the learner report a problem with one question; the description is handed over but not shown. */
  show(code: string, description: string, name: string): Promise<void> {
    void description;
    return Dialog.open<void>((close) => <DynamicDialog code={code} name={name} close={() => close()} />).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  label: { color: Palette.textGrey, fontSize: FontSize.body, fontWeight: '500' },
  name: { color: Palette.textGrey, fontSize: FontSize.body, marginTop: 2 },
});
