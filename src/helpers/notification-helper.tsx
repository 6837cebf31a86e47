import { DialogFrame } from '@/components/dialog-frame';
import { Dialog } from '@/components/dialog-host';
import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { requestNotificationPermissions } from '@/services/push-registration';

export const blockedNotificationsTitle = 'Notificările sunt blocate';
export const blockedNotificationsText =
  'Browserul a blocat notificările de la Drivelo și doar tu le poți permite din nou: apasă pe iconița din stânga ' +
  'adresei paginii, deschide setările site-ului, alege „Permite” la Notificări, apoi reîncarcă pagina.';

function BlockedDialog({ close }: { close: () => void }) {
  return (
    <DialogFrame
      color={Palette.accent}
      icon={<MaterialIcons name="notifications-active" size={38} color={Palette.white} />}
      title={blockedNotificationsTitle}
      subtitle={blockedNotificationsText}
      secondary={{ title: 'Închide', onPress: close }}
      primary={{ title: 'Am înțeles', onPress: close }}
    />
  );
}

export const NotificationHelper = {
  /**
   * On a tap of the push invitation: asks for the permission where that can be done, and where the
   * browser has blocked notifications, says how to allow them in its settings.
   */
  async askForNotifications(): Promise<void> {
    const outcome = await requestNotificationPermissions().catch(() => 'shown' as const);
    if (outcome === 'blocked') await Dialog.open<void>((close) => <BlockedDialog close={() => close()} />);
  },
};
