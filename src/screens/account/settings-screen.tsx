/*
 * Renders the account tab and handles the presses on its rows. useScreenLoad runs fetchScreenData,
 * which joins the local settings with the account and the notification permission, and ScreenLoad
 * hands the result to a render function that picks the cards for a signed-in or signed-out
 * visitor. The row and card components get only texts and handlers, while the screen owns the
 * sheets, the navigation and the decision to reload. Handlers that go on after a sheet or another
 * page has closed first check that the screen is still mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmailVerifyBanner } from '@/components/banners';
import { BottomSheet } from '@/components/bottom-sheet-host';
import { ComponentHelper } from '@/components/component-helper';
import { MaterialIcons, type MaterialIconName } from '@/components/icons';
import { PageTitle } from '@/components/page-title';
import { ScreenLoad, useScreenLoad, type LoadContext } from '@/components/screen-load';
import { whiteCard } from '@/components/surface';
import { privacyPolicyUrl, termsUrl } from '@/config/settings';
import { Palette, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { activateOnKeys } from '@/forms/form-parts';
import { openLogoutSheet } from '@/forms/sheets/logout-sheet';
import { DeleteSheet, type DeleteSheetResult } from '@/forms/sheets/settings/delete-sheet';
import { EmailSheet } from '@/forms/sheets/settings/email-sheet';
import { NameSheet } from '@/forms/sheets/settings/name-sheet';
import { PasswordSheet } from '@/forms/sheets/settings/password-sheet';
import { ResetStatsSheet } from '@/forms/sheets/settings/reset-stats-sheet';
import { SchoolSheet } from '@/forms/sheets/settings/school-sheet';
import { FeedbackHelper } from '@/helpers/feedback-helper';
import { SettingsPreferences, settingsNames, type Settings } from '@/models/settings-preferences';
import type { User } from '@/models/user';
import { UserPreferences } from '@/models/user-preferences';
import { platform } from '@/platform';
import { NotificationHelper } from '@/helpers/notification-helper';
import { isNotificationPermissionGranted } from '@/services/push-registration';
import { pushForResult } from '@/shell/page-result';
import { emailVerifyPath } from '@/shell/route-table';
import { useAppForeground } from '@/shell/use-app-foreground';
import { useIsMounted } from '@/shell/use-is-mounted';
import { useScreenView } from '@/shell/use-screen-view';

import {
  licenseCategoryText,
  nameText,
  needsEmailVerification,
  passwordRow,
  versionLine,
} from './settings-texts';
import { headingProps } from '@/components/heading';

/**
 * The part that is kept from one load to the next.
 */
type Local = { settings: Settings; version: string; buildNumber: string };
/**
 * The part that is read anew on every load. The user is null when signed out, and the type also
 * allows a signed-in state with a null user, so the screen tests both before it uses the user.
 */
type Account = { isSignedIn: boolean; user: User | null; isGranted: boolean };

type Loaded = { local: Local; account: Account };

/**
 * Fallback for a failed load; a service answer that carries its own message is shown with that
 * message instead.
 */
const loadFailedMessage = 'Setările nu au putut fi încărcate.';

/** Reads the local settings and the app's version from the build. */
export async function fetchLocal(): Promise<Local> {
  const settings = await new SettingsPreferences(settingsNames).get();
  // Taken from the platform in use, so the test app's 1.0.0 and 1 come through here and end up as
  // "Version 1.0.0 (1)" in the footer.
  const { device } = platform();
  return { settings, version: device.appVersion, buildNumber: device.buildNumber };
}

/** Reads the stored login state, the user when signed in, and the notification permission. */
export async function fetchAccount(): Promise<Account> {
  const users = new UserPreferences();
  const isSignedIn = await users.isLoggedIn();
  // Asked only when signed in. Reading the user can go to the service when the stored record is
  // old, and a failure there rejects the whole load, which then shows its message and the retry
  // button.
  const user = isSignedIn ? await users.getUser() : null;
  // Read for signed-out visitors too, because the notification card does not depend on an account.
  const isGranted = await isNotificationPermissionGranted();
  return { isSignedIn, user, isGranted };
}

/** The local part once; the account, the user and the permission on every load. */
async function fetchScreenData({ previous }: LoadContext<Loaded>): Promise<Loaded> {
  // Without an earlier result, as on the first load, fetchLocal runs; afterwards the earlier
  // object is passed on unchanged and only the account part is new.
  const local = previous?.local ?? (await fetchLocal());
  // Logged before the account is read, so a load whose account read fails is counted as well. The
  // event marks each load, not each visit: opening the screen and closing the name sheet once
  // gives two.
  platform().analytics.logEvent('settings_screen', { settings: 'aa', user: 'test' });
  return { local, account: await fetchAccount() };
}

/** Opens an outside page; an address the opener refuses is only logged. */
async function launch(url: string): Promise<void> {
  // A rejected opening becomes false, so refusal and failure take the same path and the footer
  // links can drop the promise without handling an error.
  const isOpened = await platform()
    .opener.open(url)
    .catch(() => false);
  if (!isOpened) console.debug(new Error('Could not launch ' + url).message);
}

/** The account tab: the account and its sheets, the learning configuration, contact, the legal links. */
export function SettingsScreen() {
  useScreenView('SettingsScreen');
  const router = useRouter();
  // A ref and not a plain value: the handlers below look at it after an await, when the screen may
  // be gone.
  const isMounted = useIsMounted();
  // reload runs fetchScreenData again with the last result as previous, and the rows stay on
  // screen while it runs. The same function serves as the retry after a failed load.
  const { state, reload } = useScreenLoad(fetchScreenData, { fallbackMessage: loadFailedMessage });

  // Back from the system settings, for instance: the account and the permission may have changed.
  useAppForeground(() => {
    // While the state still says loading, a second load is not started on top of the first.
    if (state.status !== 'loading') reload();
  });

  // Does not reload by itself. When the system settings open, as they do for a denied permission,
  // the return to the foreground reads the permission again and the card goes away if it was
  // granted.
  const askPermission = async () => {
    await NotificationHelper.askForNotifications();
  };

  const verifyEmail = async () => {
    const result = await pushForResult(router, emailVerifyPath);
    // Only the result 'refresh' leads to a new read; any other way back leaves the loaded account
    // as it is.
    if (result === 'refresh' && isMounted.current) reload();
  };

  const openName = async () => {
    // Settles when the sheet is closed, also by BottomSheet.closeAll, and the reload below depends
    // on that. The sheet reports no result, so a save and a dismissal look the same here.
    await BottomSheet.open<void>((close) => <NameSheet close={() => close()} />);
    // Read again however the sheet closed, in place: a saved name shows at once, and the row
    // that opened the sheet stays where focus goes back to.
    if (isMounted.current) reload();
  };

  const openDelete = async () => {
    const result = await BottomSheet.open<DeleteSheetResult>((close) => <DeleteSheet close={close} />);
    // Leaves for the start page only when the sheet reports 'deleted'. Closing it any other way
    // changes neither the page nor the loaded data.
    if (result === 'deleted' && isMounted.current) router.navigate('/');
  };

  // For sheets whose outcome the screen does not use: the promise is dropped and no reload
  // follows, unlike openName. The close passed on ignores its arguments, so a sheet can use it
  // directly as a press handler without the event becoming the result.
  const openSheet = (render: (close: () => void) => ReactNode) =>
    void BottomSheet.open<void>((close) => render(() => close()));

  // The title and the header line sit outside ScreenLoad, so they stay while the data loads or has
  // failed to load. The e-mail banner sits above the ScrollView and therefore does not scroll away
  // with the cards.
  return (
    <View style={styles.page}>
      <PageTitle title="Setări" />
      <ComponentHelper.headerLine title="Setări" />
      <ScreenLoad state={state} onRetry={reload}>
        {({ local, account }) => {
          // The account card needs the user itself, so it is shown only with both values present;
          // otherwise the login container takes its place. The delete and logout rows use nothing
          // of the user and depend on isSignedIn alone.
          const { isSignedIn, user } = account;
          return (
            <>
              {needsEmailVerification(isSignedIn, user) ? (
                <View style={styles.banner}>
                  <EmailVerifyBanner onPress={() => void verifyEmail()} />
                </View>
              ) : null}
              <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
                {account.isGranted ? null : (
                  <ComponentHelper.enablePushNotificationCard onPress={() => void askPermission()} />
                )}
                {isSignedIn && user ? (
                  <AccountCard
                    user={user}
                    onName={() => void openName()}
                    onEmail={() => openSheet((close) => <EmailSheet close={close} />)}
                    onPassword={() => openSheet((close) => <PasswordSheet close={close} />)}
                  />
                ) : (
                  <ComponentHelper.showLoginContainer title="Bine ai venit pe Drivelo" />
                )}
                <SchoolCard onPress={() => openSheet((close) => <SchoolSheet close={close} />)} />
                <Card title="Configurare mod de învățare" subtitle="Îți poți configura modul de învățare">
                  <SettingsRow
                    icon="category"
                    title="Categorie permis auto"
                    value={licenseCategoryText(local.settings.code)}
                    onPress={() => router.push('/account/license-category')}
                  />
                  <SettingsRow
                    icon="insights"
                    title="Statistici cont"
                    value="Resetează statisticile"
                    onPress={() => openSheet((close) => <ResetStatsSheet close={close} />)}
                  />
                </Card>
                <View style={styles.card}>
                  <SettingsRow
                    icon="star"
                    iconColor={Palette.deepAmber}
                    title="Evalează aplicația"
                    value="Ajută-ne să îmbunătățim aplicația"
                    onPress={() => void FeedbackHelper.showFeedback()}
                  />
                </View>
                <View style={styles.card}>
                  <SettingsRow
                    icon="support-agent"
                    title="Contact si suport"
                    value="Contactează-ne pentru asistență sau întrebări"
                    onPress={() => void FeedbackHelper.showContact()}
                  />
                </View>
                {isSignedIn ? (
                  <View style={styles.card}>
                    <SettingsRow
                      icon="delete"
                      isRed
                      title="Ștergere cont"
                      value="Programează-ți contul pentru ștergere"
                      onPress={() => void openDelete()}
                    />
                    <SettingsRow
                      icon="logout"
                      isRed
                      title="Deconectare"
                      value="Încheie sesiunea în siguranță"
                      onPress={() => void openLogoutSheet()}
                    />
                  </View>
                ) : null}
                <Footer version={versionLine(local.version, local.buildNumber)} />
              </ScrollView>
            </>
          );
        }}
      </ScreenLoad>
    </View>
  );
}

/**
 * Opens nothing itself: the presses go back to the screen, which owns the sheets and reloads after
 * the name sheet.
 */
function AccountCard(props: { user: User; onName: () => void; onEmail: () => void; onPassword: () => void }) {
  const { user } = props;
  // For 'null null' this gives the placeholder with isSet false, which turns the value italic;
  // 'Ana Popescu' stays as stored, in upright bold.
  const name = nameText(user.name);
  // The kind decides whether the row can be pressed. 'google' gives a row reading GOOGLE without a
  // handler; an empty or null provider gives the row that opens the password sheet, with a fixed
  // mask that tells nothing about the real password.
  const password = passwordRow(user);
  return (
    <Card title="Setări cont" subtitle="Configurare cont Drivelo">
      <SettingsRow
        icon="person"
        title="Nume"
        value={name.text}
        valueStyle={name.isSet ? styles.bold : styles.boldItalic}
        onPress={props.onName}
      />
      <SettingsRow icon="email" title="E-mail" value={user.email} isScrolling onPress={props.onEmail} />
      {password.kind === 'provider' ? (
        <SettingsRow icon="lock" title="Ești autentificat cu" value={password.provider} />
      ) : (
        <SettingsRow icon="lock" title="Parolă" value="*********" isValueSilent onPress={props.onPassword} />
      )}
    </Card>
  );
}

/**
 * For groups of rows that need a heading, which is marked as level 2. The rating, contact and
 * delete groups have none and use the card style directly.
 */
function Card(props: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} {...headingProps(2)}>
          {props.title}
        </Text>
        <Text style={styles.grey}>{props.subtitle}</Text>
      </View>
      {props.children}
    </View>
  );
}

type SettingsRowProps = {
  icon: MaterialIconName;
  /**
   * Colours the icon only, and wins over both the red of isRed and the default grey.
   */
  iconColor?: string;
  title: string;
  value: string;
  /**
   * Applied last, so it overrides the grey or red the value would otherwise have.
   */
  valueStyle?: object;
  /**
   * Turns the title, the value, the icon and its tile red; it changes nothing in how the row
   * behaves.
   */
  isRed?: boolean;
  /** A value too long for the row scrolls sideways and fades at the right edge. */
  isScrolling?: boolean;
  /** Without it the row is plain text. */
  onPress?: () => void;
  /** Said for the value instead of its text, where the text is no words (a mask). */
  isValueSilent?: boolean;
};

/**
 * Builds the content once and wraps it in a button or a plain view, depending on onPress. The
 * chevron follows the same condition, so it marks exactly the rows that can be pressed.
 */
function SettingsRow(props: SettingsRowProps) {
  // Used for the title only; the value and the icon are grey when the row is not red, so they pick
  // their colours separately.
  const color = props.isRed ? Palette.red : Palette.black;
  // A scrolling value is held to one line because scrolling sideways replaces wrapping; undefined
  // leaves the other values free to wrap.
  const valueText = (
    <Text style={[styles.rowValue, props.isRed && styles.red, props.valueStyle]} numberOfLines={props.isScrolling ? 1 : undefined}>
      {props.value}
    </Text>
  );
  // The gradient lies over the right edge of a scrolling value and lets touches through, so the
  // text can still be dragged under it. It starts from white at zero opacity, which keeps the
  // blend white all the way.
  const content = (
    <>
      <View style={[styles.iconTile, props.isRed && styles.redTile]}>
        <MaterialIcons name={props.icon} size={22} color={props.iconColor ?? (props.isRed ? Palette.red : Palette.textGrey)} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color }]}>{props.title}</Text>
        {props.isScrolling ? (
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.valueScroll}>
              {valueText}
            </ScrollView>
            <LinearGradient
              pointerEvents="none"
              colors={[withOpacity(Palette.white, 0), Palette.white]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.fade}
            />
          </View>
        ) : (
          valueText
        )}
      </View>
      {props.onPress ? <MaterialIcons name="chevron-right" size={22} color={Palette.lightGrey} /> : null}
    </>
  );
  // Named by its texts as they read: the title, then the value.
  const label = props.isValueSilent ? props.title : undefined;
  // A plain row is grouped into one element and given its whole name outright, for example "Ești
  // autentificat cu GOOGLE".
  if (!props.onPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label ?? props.title + ' ' + props.value}>
        {content}
      </View>
    );
  }
  // Here the label may stay undefined, which leaves the name to the texts inside; only a row with
  // a silent value sets it, to its title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Has no label of its own, so the button is named by its two texts. It is shown with or without an
 * account.
 */
function SchoolCard({ onPress }: { onPress: () => void }) {
  const title = 'Descoperă beneficiile oferite de școlile de șoferi';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.schoolCard, pressed && styles.pressed]}
    >
      <MaterialIcons name="school" size={32} color={Palette.white} />
      <View style={styles.rowTexts}>
        <Text style={styles.schoolTitle}>{title}</Text>
        <Text style={styles.schoolText}>
          Școlile de șoferi partenere oferă beneficii exclusive pentru utilizatorii Drivelo
        </Text>
      </View>
    </Pressable>
  );
}

function FooterLink({ title, url }: { title: string; url: string }) {
  // One handler for both the press and the Enter key, so touch and keyboard open the same address.
  const open = () => void launch(url);
  return (
    <Text accessibilityRole="link" onPress={open} {...activateOnKeys(['Enter'], open)} style={styles.link}>
      {title}
    </Text>
  );
}

/**
 * Gets the version line ready-made; the two addresses come from the configuration.
 */
function Footer({ version }: { version: string }) {
  return (
    <View style={styles.footer}>
      <View style={styles.links}>
        <FooterLink title="Politica de Confidențialitate" url={privacyPolicyUrl} />
        <View style={styles.dot} />
        <FooterLink title="Termeni și Condiții" url={termsUrl} />
      </View>
      <Text style={styles.version}>{version}</Text>
    </View>
  );
}

/**
 * The right padding of valueScroll and the width of fade are both 24 and belong together: scrolled
 * to the end, the last letters come to rest just left of the gradient. With less padding they
 * would stay partly hidden. In card the shared white card is spread first, so the vertical padding
 * given here wins over one it may bring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  banner: { paddingHorizontal: 15, paddingTop: 12 },
  scroll: { flex: 1 },
  column: { padding: 15, gap: 14 },
  card: { ...whiteCard, paddingVertical: 6 },
  cardHead: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 4, gap: 2 },
  cardTitle: { fontSize: FontSize.title, fontWeight: 'bold', color: Palette.black },
  grey: { fontSize: FontSize.small, color: Palette.textGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.lightGrey, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  redTile: { backgroundColor: withOpacity(Palette.red, 0.08) },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: FontSize.label, fontWeight: '500' },
  rowValue: { fontSize: FontSize.small, color: Palette.textGrey },
  red: { color: Palette.red },
  bold: { fontWeight: 'bold', color: Palette.black },
  boldItalic: { fontWeight: 'bold', fontStyle: 'italic', color: Palette.black },
  valueScroll: { paddingRight: 24 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24 },
  schoolCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Palette.accent,
  },
  schoolTitle: { color: Palette.white, fontSize: FontSize.label, fontWeight: 'bold' },
  // White at 90 % keeps 4.7:1 on the accent blue.
  schoolText: { color: withOpacity(Palette.white, 0.9), fontSize: FontSize.small },
  footer: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  links: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  link: { color: Palette.accent, fontSize: FontSize.small, fontWeight: '500' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.textGrey },
  version: { fontSize: FontSize.caption, color: Palette.textGrey },
});
