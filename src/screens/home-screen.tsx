import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AllQuestionsBanner, EmailVerifyBanner, TopWrongQuestionsBanner } from '@/components/banners';
import { afterPaint } from '@/components/after-paint';
import { BottomSheet } from '@/components/bottom-sheet-host';
import { ComponentHelper } from '@/components/component-helper';
import { headingProps } from '@/components/heading';
import { MaterialIcons } from '@/components/icons';
import { Picture } from '@/components/picture';
import { RefreshControl } from '@/components/refresh-control';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { softShadow } from '@/components/surface';
import { siteOrigin } from '@/config/settings';
import { Palette, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { GoalSheet } from '@/forms/sheets/goal-sheet';
import { openLoginLockSheet } from '@/forms/sheets/login-lock-sheet';
import type { Goal } from '@/models/goal';
import { SettingsPreferences } from '@/models/settings-preferences';
import { onStoredUserChange, UserPreferences } from '@/models/user-preferences';
import { SettingsNetwork } from '@/network/settings-network';
import { UserNetwork } from '@/network/user-network';
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/url-policy';
import { registerPushToken } from '@/services/push-registration';
import { emailVerifyPath } from '@/shell/route-table';
import { useAppForeground } from '@/shell/use-app-foreground';
import { useIsMounted } from '@/shell/use-is-mounted';
import { pushForResult } from '@/shell/page-result';
import { useScreenView } from '@/shell/use-screen-view';

import { ContinueSimulationCard } from './continue-simulation-card';
import { badgeState, dayTile, loadDashboard, showsEmailBanner, type DashboardData } from './home-dashboard';

/** The first tab: the goal badge, the service's notices and one card per learning mode. */
export function HomeScreen() {
  useScreenView('HomeScreen');
  const router = useRouter();
  const isMounted = useIsMounted();
  const { state, reload, refresh, isRefreshing } = useScreenLoad<DashboardData>(
    ({ isCurrent }) => {
      const users = new UserPreferences();
      const settings = new SettingsPreferences();
      return loadDashboard({
        getAppSettings: () => new SettingsNetwork().getAppSettings(),
        isLoggedIn: () => users.isLoggedIn(),
        getUser: () => users.getUser(),
        hasCategory: () => settings.hasCategory(),
        getSettings: () => settings.get(),
        go: (path) => {
          if (isCurrent()) router.navigate(path as Href);
        },
        now: () => new Date(),
      });
    },
    // Once shown, the dashboard keeps its previous data; only a first load shows the failure.
    { fallbackMessage: 'A apărut o eroare', isKeptOnFailure: true },
  );
  const { goal, isGoalLoading } = useGoal(state.status === 'ready' ? state.data : null);

  // Once per creation of the dashboard, the token is sent again on the next one; after its first
  // load has been drawn, so that the call does not hold the content up.
  const isShown = state.status !== 'loading';
  const isPushSent = useRef(false);
  useEffect(() => {
    if (!isShown || isPushSent.current) return;
    // Sent only once it has left: a reload before then cancels it, and the next showing sends it.
    return afterPaint(() => {
      isPushSent.current = true;
      void registerPushToken((token) => new SettingsNetwork().registerPushToken(token));
    });
  }, [isShown]);

  useAppForeground(reload);
  // The stored user changed elsewhere (an e-mail verified from SETĂRI): the banner follows.
  useEffect(() => onStoredUserChange(reload), [reload]);

  if (state.status !== 'ready') {
    return (
      <View style={styles.page}>
        <HeaderBand />
        <ScreenLoad state={state} onRetry={reload}>
          {() => null}
        </ScreenLoad>
      </View>
    );
  }

  const { data } = state;
  const push = (path: string) => router.push(path as Href);
  const openBadge = async () => {
    const state = badgeState({ isSignedIn: data.isSignedIn, isGoalLoading, goal });
    if (state === 'loading') return;
    if (state === 'locked') {
      const result = await openLoginLockSheet();
      if (result === 'login') push('/account/login');
      else if (result === 'register') push('/account/register');
      return;
    }
    await BottomSheet.open<void>((close) => <GoalSheet close={() => close()} />);
  };

  const verifyEmail = async () => {
    const result = await pushForResult(router, emailVerifyPath);
    if (result === 'refresh' && isMounted.current) reload();
  };

  return (
    <View style={styles.page}>
      <HeaderBand>
        <GoalBadge
          state={badgeState({ isSignedIn: data.isSignedIn, isGoalLoading, goal })}
          series={goal?.series ?? 0}
          onPress={() => void openBadge()}
        />
      </HeaderBand>
      {showsEmailBanner(data) ? (
        <View style={styles.emailBanner}>
          <EmailVerifyBanner onPress={() => void verifyEmail()} />
        </View>
      ) : null}
      <View style={styles.list}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        >
          <ContinueSimulationCard />
          {data.isSignedIn ? null : <ComponentHelper.showLoginContainer title="Intră în cont" />}
          {data.appSettings.alertMessage ? <AlertBox message={data.appSettings.alertMessage} /> : null}
          <OfTheDayCard isPending={data.isOfTheDayPending} onPress={() => push('/home/of-the-day')} />
          <ModeCard
            caption="Invățare"
            value="RAPIDĂ"
            title="Mediu de învățare"
            description="Toate întrebările, cu răspunsul corect și explicația afișate după fiecare răspuns."
            onPress={() => push('/home/learning')}
          />
          <ModeCard
            caption="Simulare"
            value="DRPCIV"
            title="Chestionare auto"
            description="Simularea examenului auto, cu timp limitat și scor final."
            onPress={() => push('/home/questionnaire')}
          />
          <ModeCard
            caption="Actualizat"
            value={String(new Date().getFullYear())}
            title="Codul rutier"
            description="Legislația rutieră este fundamentală pentru a promova examenul auto."
            onPress={() => push('/home/legal')}
          />
          {data.appSettings.bannerSrc ? (
            <ServerBanner src={data.appSettings.bannerSrc} href={data.appSettings.bannerHref} />
          ) : null}
          <TopWrongQuestionsBanner onPress={() => push('/home/top-wrong')} />
          <ComponentHelper.signCategoryWidget />
          <AllQuestionsBanner onPress={() => push('/home/all-questions')} />
        </ScrollView>
        {/* The list fades out under the header. */}
        <LinearGradient
          colors={[Palette.background, withOpacity(Palette.background, 0)]}
          style={styles.topFade}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

/**
 * The goal of the badge, asked after each dashboard load that succeeds. It is counted on its own:
 * a later load that fails keeps the dashboard, and the badge keeps the answer it was waiting for.
 * An answer belongs to the learner it was asked for.
 */
function useGoal(data: DashboardData | null): { goal: Goal | null; isGoalLoading: boolean } {
  const owner = data?.isSignedIn ? (data.user?.email ?? '') : null;
  const [answer, setAnswer] = useState<{ owner: string; goal: Goal | null; isLoading: boolean } | null>(null);
  useEffect(() => {
    if (data === null || !data.isSignedIn) return;
    const asked = data.user?.email ?? '';
    let isCurrent = true;
    new UserNetwork().getGoal().then(
      (goal) => isCurrent && setAnswer({ owner: asked, goal, isLoading: false }),
      // The badge keeps what it showed; the panel itself reports failures when opened.
      () => isCurrent && setAnswer((last) => ({ owner: asked, goal: last?.owner === asked ? last.goal : null, isLoading: false })),
    );
    return () => {
      isCurrent = false;
    };
  }, [data]);
  if (owner === null) return { goal: null, isGoalLoading: data === null };
  if (answer?.owner !== owner) return { goal: null, isGoalLoading: true };
  return { goal: answer.goal, isGoalLoading: answer.isLoading };
}

/** The blue band at the top, with the goal badge (when there is one) on the right. */
function HeaderBand({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.headerTexts}>
          <Text style={styles.brand} numberOfLines={1} ellipsizeMode="clip">
            Drivelo
          </Text>
          <Text style={styles.headerTitle} {...headingProps(1)}>
            Chestionare auto DRPCIV
          </Text>
        </View>
        {children}
      </View>
    </SafeAreaView>
  );
}

function GoalBadge(props: { state: ReturnType<typeof badgeState>; series: number; onPress: () => void }) {
  const { state } = props;
  const label =
    state === 'series'
      ? `Serie ${props.series}, panou de progres zilnic`
      : state === 'locked'
        ? 'Obiectiv zilnic, necesită autentificare'
        : state === 'loading'
          ? 'Obiectivul zilnic se încarcă'
          : 'Panou de progres zilnic';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state === 'loading', busy: state === 'loading' }}
      disabled={state === 'loading'}
      onPress={props.onPress}
      style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
    >
      {/* The badge itself says it is busy; the spinner is only its picture. */}
      {state === 'loading' ? <ActivityIndicator size="small" color={Palette.accent} aria-hidden /> : null}
      {state === 'locked' ? <MaterialIcons name="lock" size={16} color={Palette.darkAccent} testID="goal-lock" /> : null}
      {state === 'series' ? <Text style={styles.series}>{props.series}</Text> : null}
      <Text style={styles.fire}>🔥</Text>
    </Pressable>
  );
}

function AlertBox({ message }: { message: string }) {
  return (
    <View style={styles.alert} accessibilityRole="alert">
      <MaterialIcons name="info" size={22} color={Palette.red} />
      <Text style={styles.alertText}>{message}</Text>
    </View>
  );
}

type ModeCardProps = {
  caption: string;
  value: string;
  title: string;
  description: string;
  onPress: () => void;
  tileColor?: string;
  shadow?: string;
  testID?: string;
};

function ModeCard(props: ModeCardProps) {
  return (
    <View
      testID={props.testID}
      style={[styles.card, props.shadow ? { boxShadow: props.shadow } : softShadow]}
    >
      <View style={[styles.tile, { backgroundColor: props.tileColor ?? withOpacity(Palette.accent, 0.1) }]}>
        <Text style={styles.tileCaption}>{props.caption}</Text>
        <Text style={styles.tileValue}>{props.value}</Text>
      </View>
      <Pressable
        // Named by both its texts, as they read on the card.
        accessibilityRole="button"
        onPress={props.onPress}
        style={({ pressed }) => [styles.cardTexts, pressed && styles.pressed]}
      >
        <Text style={styles.cardTitle}>{props.title}</Text>
        <Text style={styles.cardDescription}>{props.description}</Text>
      </Pressable>
    </View>
  );
}

export const ofTheDayShadows = {
  pending: `0px 2px 10px ${withOpacity(Palette.accent, 0.55)}`,
  done: `0px 2px 10px ${withOpacity(Palette.lightGrey, 0.45)}`,
};

function OfTheDayCard({ isPending, onPress }: { isPending: boolean; onPress: () => void }) {
  const tile = dayTile(new Date());
  return (
    <ModeCard
      testID="of-the-day-card"
      caption={tile.weekday}
      value={tile.day}
      title="Chestionarul zilei"
      description="Întrebările cu cele mai multe răspunsuri greșite din ultimele 24 de ore."
      tileColor={Palette.accentTint}
      shadow={isPending ? ofTheDayShadows.pending : ofTheDayShadows.done}
      onPress={onPress}
    />
  );
}

/** The address of the server's banner image, or null for anything but http or https. */
export function bannerImageAddress(src: string): string | null {
  try {
    const url = new URL(src, siteOrigin + '/').toString();
    return isWebAddress(url) ? url : null;
  } catch {
    return null;
  }
}

async function openBannerLink(href: string): Promise<void> {
  if (!(await platform().opener.open(href))) throw new Error('Could not launch ' + href);
}

function ServerBanner({ src, href }: { src: string; href: string | null }) {
  const [aspectRatio, setAspectRatio] = useState(3);
  const address = bannerImageAddress(src);
  if (!address) return null;
  const image = (
    <Picture
      uri={address}
      style={[styles.bannerImage, { aspectRatio }]}
      contentFit="cover"
      accessibilityLabel="Banner"
      onLoad={({ width, height }) => {
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
    />
  );
  if (!href) return image;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Banner"
      // A refused address is nothing the learner can act on; it is only logged.
      onPress={() => void openBannerLink(href).catch((error: unknown) => console.debug(String(error)))}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  header: { backgroundColor: Palette.accent },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  headerTexts: { flex: 1 },
  brand: { color: Palette.white, fontSize: FontSize.caption, opacity: 0.9 },
  headerTitle: { color: Palette.white, fontSize: FontSize.band, fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Palette.darkAccent,
    backgroundColor: Palette.white,
  },
  series: { color: Palette.accent, fontWeight: 'bold', fontSize: FontSize.title },
  fire: { fontSize: FontSize.title },
  pressed: { opacity: 0.7 },
  emailBanner: { paddingHorizontal: 15, paddingTop: 12 },
  list: { flex: 1 },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, height: 14 },
  listContent: { padding: 15, gap: 14 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.red, 0.1),
  },
  alertText: { flex: 1, color: Palette.red, fontWeight: 'bold', fontSize: FontSize.body },
  card: { flexDirection: 'row', backgroundColor: Palette.white, borderRadius: 5, overflow: 'visible' },
  tile: {
    width: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  tileCaption: { color: Palette.accent, fontSize: FontSize.caption },
  tileValue: { color: Palette.accent, fontSize: FontSize.display, fontWeight: 'bold' },
  cardTexts: { flex: 1, padding: 12, gap: 4, justifyContent: 'center' },
  cardTitle: { fontSize: FontSize.title, fontWeight: '600', color: Palette.black },
  cardDescription: { fontSize: FontSize.small, color: Palette.textGrey },
  bannerImage: { width: '100%', borderRadius: 10 },
});
