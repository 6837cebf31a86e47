import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/dialog-host';
import { DialogFrame } from '@/components/dialog-frame';
import { MaterialIcons } from '@/components/icons';
import { storePageUrl } from '@/config/settings';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { platform } from '@/platform';

import { MessageField } from './message-field';
import { postponeFeedbackRequest, sendMessage } from './message-sending';

export type FeedbackMode = 'feedback' | 'contact';
type Step = 'initial' | 'contact' | 'write';

/** Days until the learner may be asked again, after each outcome. */
export const FeedbackPostponement = { rated: 9999, sent: 90, failed: 7 } as const;

function DynamicDialog({ mode, close }: { mode: FeedbackMode; close: () => void }) {
  const [step, setStep] = useState<Step>(mode === 'feedback' ? 'initial' : 'contact');
  const [message, setMessage] = useState('');

  if (step === 'initial') {
    const rate = async () => {
      await postponeFeedbackRequest(FeedbackPostponement.rated);
      // A store page that cannot be opened shows nothing.
      platform()
        .opener.open(storePageUrl)
        .catch(() => false);
      close();
    };
    return (
      <DialogFrame
        color={Palette.accent}
        icon={
          <View style={styles.starFrame}>
            <MaterialIcons name="star" size={38} color={Palette.white} />
          </View>
        }
        title="Îți place aplicația Drivelo?"
        subtitle="Spune-ne ce părere ai!"
        secondary={{ title: 'Feedback', onPress: () => setStep('write') }}
        primary={{ title: 'Play Store', onPress: () => void rate() }}
      >
        <Text style={styles.text}>
          Te rugăm să ne acorzi un feedback pentru a ne ajuta să creștem și să ne îmbunătățim aplicația. Dacă îți
          place aplicația, te rugăm să ne acorzi un rating pe Play Store.
        </Text>
      </DialogFrame>
    );
  }

  const send = async () => {
    // The days count from the tap, not from when a slow answer arrives.
    const tappedAt = new Date();
    const outcome = await sendMessage(null, message);
    if (outcome === 'sent') {
      close();
      await postponeFeedbackRequest(FeedbackPostponement.sent, tappedAt);
    } else if (outcome === 'failed') {
      await postponeFeedbackRequest(FeedbackPostponement.failed, tappedAt);
    }
  };
  return (
    <DialogFrame
      color={Palette.accent}
      icon={<MaterialIcons name="support-agent" size={38} color={Palette.white} />}
      title="Suport"
      subtitle="Contactează-ne pentru orice problemă!"
      secondary={{ title: 'Închide', onPress: close }}
      primary={{ title: 'Trimite', onPress: () => void send() }}
    >
      <MessageField value={message} onChange={setMessage} onSubmit={() => void send()} />
    </DialogFrame>
  );
}

function open(mode: FeedbackMode): Promise<void> {
  return Dialog.open<void>((close) => <DynamicDialog mode={mode} close={() => close()} />).then(() => undefined);
}

export const FeedbackHelper = {
  /** Asks whether the learner likes the app: rate it in the store, or write to us. */
  showFeedback: () => open('feedback'),
  /** Opens straight on the message form. */
  showContact: () => open('contact'),
};

const styles = StyleSheet.create({
  starFrame: { borderWidth: 1, borderColor: Palette.white, borderRadius: 12, padding: 6 },
  text: { color: Palette.black, fontSize: FontSize.body, lineHeight: 20 },
});
