
import { Dialog } from '@/components/dialog-host';
import { DialogFrame } from '@/components/dialog-frame';
import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';

export const exitSimulationTitle = 'Întrerupere simulare examen';
export const exitSimulationMessage = 'Esti sigur că vrei să întrerupi simularea?';

function DynamicDialog({ title, message, close }: { title: string; message: string; close: (answer: boolean) => void }) {
  return (
    <DialogFrame
      color={Palette.red}
      icon={<MaterialIcons name="warning" size={38} color={Palette.white} />}
      title={title}
      subtitle={message}
      secondary={{ title: 'Anulează', onPress: () => close(false) }}
      primary={{ title: 'Închide', onPress: () => close(true) }}
    />
  );
}

export const ConfirmHelper = {
  /**
   * Asks the learner to confirm giving up a simulation: true when confirmed, false when cancelled,
   * undefined when the dialog was closed by a tap outside.
   */
  show(title: string = exitSimulationTitle, message: string = exitSimulationMessage): Promise<boolean | undefined> {
    return Dialog.open<boolean>((close) => <DynamicDialog title={title} message={message} close={close} />);
  },
};
