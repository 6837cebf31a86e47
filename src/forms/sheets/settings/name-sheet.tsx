/*
 * Lets the user change the display name. The typed name is checked locally, sent to the account
 * settings and followed by a new fetch of the user, all under one loading overlay. The button and
 * the keyboard's done key both run the same `save`, and the sheet closes only after the whole
 * attempt succeeded.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { useForm } from '@/forms/use-form';
import { UserPreferences } from '@/models/user-preferences';
import { UserNetwork } from '@/network/user-network';

import { ProfileSheetFrame } from './profile-sheet-frame';
import { profileNameRule } from './profile-rules';

export const NAME_SHEET_HEIGHT = 280;

const nameFailedMessage = 'Numele nu a putut fi actualizat.';

const nameField = { autoCapitalize: 'words', autoCorrect: false, autoComplete: 'name', textContentType: 'name' } as const;

/** Changes the display name; on success the stored user record is fetched again. */
export function NameSheet({ close }: { close: () => void }) {
  const form = useForm(['name'] as const);
  const isBusy = useRef(false);

  const save = async () => {
    // The busy test comes first, so a second tap or done key during a save neither repeats the
    // check nor sends the name twice.
    if (isBusy.current || !form.check({ name: profileNameRule })) return;
    // Taken once, right after the check, so the name sent is the one that passed.
    const name = form.values.name;
    isBusy.current = true;
    Keyboard.dismiss();
    const saved = await attemptWithOverlay(
      'Se actualizează numele...',
      async () => {
        const code = await new UserPreferences().getCode();
        const network = new UserNetwork();
        await network.settings({ name });
        // Must follow the settings call, or the old name could be fetched. Without a stored code
        // the fetch is skipped and the save still counts as done.
        if (code !== null) await network.getUser(code);
      },
      { fallback: nameFailedMessage },
    );
    isBusy.current = false;
    // On a failure the sheet stays open with the name as typed.
    if (!saved.isDone) return;
    LoadingOverlay.showSuccess('Numele a fost actualizat cu succes.');
    close();
  };

  return (
    <ProfileSheetFrame
      height={NAME_SHEET_HEIGHT}
      title="Modifică numele"
      text="Pentru o experiență personalizată, te rugăm să îți introduci numele."
      action={{ title: 'Salvează', onPress: () => void save() }}
    >
      <DecoratedTextInput
        label="Nume"
        {...form.field('name')}
        {...nameField}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
    </ProfileSheetFrame>
  );
}
