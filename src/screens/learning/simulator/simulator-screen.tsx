/*
 * Shows a running exam or practice simulation and passes what the user does to a session object
 * that holds the state. The session is created in a mount effect, published through a small
 * external store and disposed of on unmount, so the first render has no session and shows a
 * spinner. From then on data flows one way: the session's snapshot is drawn as clock, counts and
 * question, while buttons, answer keys and the return to the foreground call session methods,
 * whose changes come back as a new snapshot. The pause and busy layers are drawn over the content,
 * which is made inert meanwhile.
 */
import { useRouter } from 'expo-router';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { announce } from '@/components/announce';
import { Dialog } from '@/components/dialog-host';
import { moveFocusTo } from '@/components/focus-target';
import { headingProps } from '@/components/heading';
import { MaterialIcons } from '@/components/icons';
import { captureFocus, InertLayer, useLayerFocus } from '@/components/layer-focus';
import { FullQuestionCard } from '@/helpers/question-card';
import { LoadingOverlay } from '@/components/loading-overlay';
import { Palette, TextShade } from '@/constants/palette';
import { ConfirmHelper } from '@/helpers/confirm-helper';
import { formatPlain, nowMoment } from '@/models/date-time';
import { SimulationRecords } from '@/models/simulation-record';
import { SettingsPreferences } from '@/models/settings-preferences';
import { SettingsNames } from '@/models/storage-keys';
import { SimulatorNetwork } from '@/network/simulator-network';
import type { SimulatorParams } from '@/shell/route-params';
import { useAppForeground } from '@/shell/use-app-foreground';
import { useScreenView } from '@/shell/use-screen-view';

import { answerKeyAction, keyMode, type AnswerKeyAction } from './answer-keys';
import { CurrentQuestionCard } from './current-question-card';
import { timeLeftAnnouncement } from './format-time';
import { showResults } from './show-results';
import { secondTicker, simulatorKind, SimulatorSession, type SessionState, type Ticker } from './simulator-session';
import { useAnswerKeys } from './use-answer-keys';
import { useLeaveWarning } from './use-leave-warning';

export type SimulatorScreenProps = SimulatorParams & {
  /** The one-second clock; tests drive it by hand. */
  ticker?: Ticker;
};

const tileGrey = '#2E2E2E';
const labelGrey = '#BDBDBD';
const yellow = '#FFC83D';

/** Holds the screen's session, which exists from the moment the screen is shown until it goes. */
function sessionHolder() {
  // Kept in a closure and not in React state, so that the mount effect can publish a session and
  // its cleanup can withdraw it through the same store.
  let current: SimulatorSession | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    // The new value is in place before the listeners run, because useSyncExternalStore answers a
    // notification by calling get and would otherwise see the old session.
    set(session: SimulatorSession | null) {
      current = session;
      listeners.forEach((listener) => listener());
    },
    // The returned function is the unsubscribe that useSyncExternalStore expects. The set holds a
    // listener once even if it is added twice.
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Returns null until the mount effect has run and again after cleanup, so callers must handle a
 * missing session. Creating it in the effect ties each session to one cleanup: if React mounts the
 * effect twice, the first session is disposed of before the second is made.
 */
function useSession({ simulator, category, part, resume = null, ticker = secondTicker }: SimulatorScreenProps): SimulatorSession | null {
  const router = useRouter();
  // The function itself is passed as the initialiser, so the holder made for the first render is
  // kept and its get and subscribe stay the same functions across renders.
  const [holder] = useState(sessionHolder);
  useEffect(() => {
    const settings = new SettingsPreferences();
    const created = new SimulatorSession({
      kind: simulatorKind(simulator),
      category,
      part,
      api: new SimulatorNetwork(),
      // The settings are read when the session asks, not when it is built, so the code is the one
      // stored at that moment.
      readLicenseCategory: async () => (await settings.get()).code,
      recordQuestionnaireOfTheDay: () =>
        settings.setSettings(SettingsNames.lastQuestionnaireOfTheDay, formatPlain(nowMoment())),
      ticker,
      showError: (text) => LoadingOverlay.showError(text),
      onEnd: (path) => showResults(router, path),
      // A page reached by its address or by a reload may have nothing behind it to go back to; it
      // is replaced with the home page, which keeps the closed simulation out of the history.
      onClose: () => {
        if (router.canGoBack()) router.back();
        else router.replace('/home');
      },
      records: new SimulationRecords(),
      resumeKey: resume,
      // The page's address names its simulation, so that a reload carries it on.
      onStarted: (key) => router.setParams({ resume: key }),
    });
    // The session is published before it is opened, so the screen is already turned towards it
    // when opening starts to change its state.
    holder.set(created);
    created.open();
    return () => {
      // The session is stopped first and then withdrawn from the store, so nothing goes on running
      // behind a screen that no longer refers to it.
      created.dispose();
      holder.set(null);
      // A dialog opened over the simulator (the exit question, a report) goes with it.
      Dialog.closeAll();
    };
    // One session per screen: the route values of a page do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The third argument is the snapshot for server rendering, where effects do not run and the
  // holder still contains null.
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}

/**
 * Stands in for subscribe while there is no session. It lives at module level because
 * useSyncExternalStore subscribes afresh whenever it is given a different function.
 */
const noSubscription = () => () => {};

/** The clock is a timer, which screen readers do not read out by themselves: the exam's time left is said as it runs low. */
function useTimeLeftAnnouncements(session: SimulatorSession | null): void {
  useEffect(() => {
    // The learning clock counts up, so there is no time left to announce; returning early also
    // means no subscription to undo.
    if (!session || session.kind === 'learning') return;
    let last = session.getState().seconds;
    return session.subscribe(() => {
      // With last at 301, a snapshot of 300 is a tick and may be spoken. A jump from 600 to 300
      // after time away is not one second less, so it stays silent. A change that leaves the
      // seconds as they were, such as choosing an option, is not a tick either, which prevents a
      // repeat.
      const now = session.getState();
      // Only as the clock runs down: an exam that starts (or resumes) at 5:00 needs no word.
      const isTick = now.seconds === last - 1 && !now.isLoading;
      // Updated on every notification, tick or not, so that after a jump the next second is
      // compared with the new figure and announcements resume.
      last = now.seconds;
      const text = isTick ? timeLeftAnnouncement(now.seconds) : null;
      if (text) announce(text);
    });
  }, [session]);
}

/** The exam hall: clock and counts above, the question in the middle, the three answers below. */
export function SimulatorScreen(props: SimulatorScreenProps) {
  useScreenView('SimulatorScreen - ' + props.simulator);
  const session = useSession(props);
  // subscribe is handed over detached from the session, so it has to work without its receiver.
  // getState must return the same object until something changes, since React compares snapshots
  // by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    () => session?.getState() ?? null,
    () => session?.getState() ?? null,
  );
  // Read from the context directly, which gives null without a provider, whereas the library's own
  // hook throws; the padding below then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);

  // Chooses between the three answering buttons and the single button for moving on. It is false
  // while a correction is shown.
  const isAnswering = Boolean(state && !state.isLoading && !state.isShowingOldAnswer);
  // Makes the content inert both while an answer is being processed and during a pause.
  const isBlocked = Boolean(state && (state.isProcessing || state.isPaused));

  const root = useRef<HostInstance>(null);
  const onKey = (action: AnswerKeyAction) => {
    if (!session) return;
    // The void marks promises that are deliberately not awaited: a key handler has no use for the
    // result, and the outcome reaches the screen through the session's state.
    if (action.kind === 'next') void session.continueLearning();
    else if (action.kind === 'send') void session.saveResponse();
    else session.chooseOption(action.position);
  };
  // Read the session's state at the key, not the last drawn one: a key can come before the redraw.
  const actionFor = (key: string) => {
    // Mode and option count come from one snapshot, so they belong to the same moment. Without a
    // session or options the count is 0, which leaves no position to choose.
    const now = session?.getState() ?? null;
    return answerKeyAction(key, keyMode(now), now?.simulator?.question.options?.length ?? 0);
  };
  useAnswerKeys(root, actionFor, onKey);
  // Passed as a function, so isRunning is looked up when the answer is needed and not fixed at the
  // last render.
  useLeaveWarning(() => Boolean(session?.isRunning));
  // Timers are held while the app is away; the exam's time is not.
  useAppForeground(() => session?.syncClock());

  useTimeLeftAnnouncements(session);

  // Each new question, and each correction, takes focus, so that a screen reader reads it.
  const questionText = useRef<HostInstance>(null);
  // Null while loading, so the arrival of the question changes the value and triggers the focus
  // effect below. The comparison is by object identity: clock ticks that keep the same question
  // object do not pull the focus back.
  const shownQuestion = state?.isLoading ? null : (state?.simulator?.question ?? null);
  const isCorrection = Boolean(state?.isShowingOldAnswer);
  // Effects run after the commit, when the ref already points at the card just mounted.
  // isCorrection is a dependency because a correction can appear while the current question object
  // stays the same.
  useEffect(() => {
    if (shownQuestion) moveFocusTo(questionText.current);
  }, [shownQuestion, isCorrection]);

  // Must stay below all the hooks, since React needs them to run in the same order on every
  // render. Past this point session, state and state.simulator are all present, which the code
  // below and SimulatorStats rely on.
  if (!session || !state || state.isLoading || !state.simulator) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Palette.white} accessibilityLabel="Se încarcă..." />
      </View>
    );
  }

  // The simulation is closed only on a confirmed answer; otherwise nothing in the session changes.
  const confirmExit = async () => {
    if (await ConfirmHelper.show()) session.close();
  };

  // The pause and busy layers are siblings of the inert content, because inside it they would be
  // out of reach too. If a pause and processing coincide, the pause layer wins. The key on the
  // scroll view changes from, say, question-q4 to correction-q4, which remounts it and so resets
  // its scroll position.
  return (
    <View ref={root} style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      {/* The pause and the wait for an answer are layers: they hold the focus, and nothing beneath is in reach. */}
      <InertLayer isInert={isBlocked} style={styles.fill}>
        <SimulatorController state={state} kind={session.kind} onExit={confirmExit} onPause={() => session.setPause()} />
        <SimulatorStats state={state} />
        {/* A new question, or its correction, starts at the top. */}
        <ScrollView
          key={(state.isShowingOldAnswer ? 'correction-' : 'question-') + state.simulator.question.Code}
          style={styles.fill}
          contentContainerStyle={styles.body}
        >
          {state.isShowingOldAnswer && state.oldQuestion ? (
            <FullQuestionCard question={state.oldQuestion} options={state.oldQuestion.options ?? []} nameRef={questionText} />
          ) : (
            <CurrentQuestionCard
              question={state.simulator.question}
              checked={state.checked}
              onChoose={(position) => session.chooseOption(position)}
              nameRef={questionText}
            />
          )}
        </ScrollView>
        <View style={styles.actions}>
          {isAnswering ? (
            <>
              <ActionButton title="Mai târziu" color={Palette.white} textColor={Palette.black} onPress={() => void session.skipQuestion()} />
              <ActionButton title="Modifică" color={Palette.red} textColor={Palette.white} onPress={() => session.resetChecked()} />
              <ActionButton title="Trimite" color={Palette.green} textColor={Palette.white} onPress={() => void session.saveResponse()} />
            </>
          ) : (
            <ActionButton
              title="Următoarea întrebare"
              color={Palette.accent}
              textColor={Palette.white}
              onPress={() => void session.continueLearning()}
            />
          )}
        </View>
      </InertLayer>
      {state.isPaused ? (
        <PauseInfo onContinue={() => session.setPause()} />
      ) : state.isProcessing ? (
        <BusyLayer />
      ) : null}
    </View>
  );
}

/**
 * The clock cell is one accessible element, so label and time are read together instead of as two
 * separate texts.
 */
function SimulatorController(props: {
  state: SessionState;
  kind: SimulatorSession['kind'];
  onExit: () => void;
  onPause: () => void;
}) {
  // The label follows the clock's direction: elapsed time for learning, remaining time for the
  // other kinds.
  const clockLabel = props.kind === 'learning' ? 'Timp trecut' : 'Timp rămas';
  return (
    <View style={styles.controller}>
      <View style={styles.cell}>
        <IconTile icon="highlight-off" label="Întrerupe simularea" onPress={props.onExit} />
      </View>
      <View style={styles.cell} accessible accessibilityRole="timer" accessibilityLabel={`${clockLabel} ${props.state.timeText}`}>
        <Text style={styles.clock}>{props.state.timeText}</Text>
        <Text style={styles.clockLabel}>{clockLabel}</Text>
      </View>
      <View style={styles.cell}>
        <IconTile icon="pause" label="Pune pauză" onPress={props.onPause} />
      </View>
    </View>
  );
}

/**
 * The icon carries no readable text, so label is the name a screen reader gives the button.
 */
function IconTile(props: { icon: 'highlight-off' | 'pause'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={26} color={Palette.white} />
    </Pressable>
  );
}

function SimulatorStats({ state }: { state: SessionState }) {
  // The assertion holds because SimulatorScreen returns its spinner while simulator is missing and
  // draws this component only afterwards.
  const stats = state.simulator!.stats;
  // total and rest are numbers, while correct and wrong are lists whose lengths are shown. The
  // labels double as React keys below, so they have to differ from one another.
  const cells: { value: number; label: string; color: string }[] = [
    { value: stats.total, label: 'Într. inițiale', color: Palette.white },
    { value: stats.rest, label: 'Într. rămase', color: Palette.white },
    { value: stats.correct.length, label: 'Corecte', color: TextShade.greenOnDark },
    { value: stats.wrong.length, label: 'Greșite', color: TextShade.redOnDark },
  ];
  return (
    <View style={styles.stats}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell} accessible accessibilityLabel={`${cell.label}: ${cell.value}`}>
          <Text style={[styles.statValue, { color: cell.color }]}>{cell.value}</Text>
          <Text style={styles.statLabel}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Buttons share the row equally through flex: three side by side while answering, one across the
 * full width after a correction. The visible title also serves as the accessible name.
 */
function ActionButton(props: { title: string; color: string; textColor: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: props.color }, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, { color: props.textColor }]}>{props.title}</Text>
    </Pressable>
  );
}

/** While an answer is under way; the focus it takes from the control pressed comes back unless the next question took it. */
function BusyLayer() {
  // What captureFocus returns becomes the effect's cleanup, so it runs when the layer goes. A
  // layout effect runs in the same commit that shows the layer, before the browser or device
  // paints it.
  useLayoutEffect(() => captureFocus(), []);
  return (
    <View style={styles.busyLayer}>
      <ActivityIndicator size="large" color={Palette.white} accessibilityLabel="Se încarcă..." />
    </View>
  );
}

/**
 * Mounted only while the session is paused, so mounting and unmounting are its opening and
 * closing. The continue button calls the same setPause as the pause button, which works as a
 * toggle.
 */
function PauseInfo({ onContinue }: { onContinue: () => void }): ReactNode {
  const layer = useRef<HostInstance>(null);
  const continueButton = useRef<HostInstance>(null);
  // Taken before the layer's focus moves in: the pause button still has it, though now inert.
  useLayoutEffect(() => captureFocus(), []);
  // Kept below the capture, because effects of the same kind run in the order they are declared,
  // and the earlier focus has to be noted before it moves to the continue button.
  useLayerFocus(layer, { isActive: true, initialFocus: continueButton });
  return (
    <View ref={layer} style={styles.pauseLayer} role="dialog" aria-label="Pauză" accessibilityViewIsModal aria-modal>
      <Text {...headingProps(2)} style={styles.pauseTitle}>
        Pauză
      </Text>
      <Text style={styles.pauseText}>Timpul este oprit</Text>
      <Pressable
        ref={continueButton}
        accessibilityRole="button"
        accessibilityLabel="Continuă"
        onPress={onContinue}
        style={({ pressed }) => [styles.continueButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="play-arrow" size={22} color={Palette.black} />
        <Text style={styles.continueText}>Continuă</Text>
      </Pressable>
    </View>
  );
}

/**
 * cell is shared by the header and the counts, which gives both rows equal columns. The clock uses
 * tabular figures so that its width does not shift as digits change. The busy and pause layers
 * fill the root view absolutely and therefore lie over the content without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  controller: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: tileGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  clock: { color: Palette.white, fontSize: 24, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  clockLabel: { color: labelGrey, fontSize: 12, marginTop: 2 },
  stats: {
    flexDirection: 'row',
    marginHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#161616',
  },
  statValue: { fontSize: 18, fontWeight: 'bold' },
  statLabel: { color: labelGrey, fontSize: 12, marginTop: 2 },
  body: { padding: 12, paddingBottom: 16 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 12 },
  action: { flex: 1, minHeight: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  // Large text (bold, 19): white on the green of "Trimite" is 3.26:1, which large text may be.
  actionText: { fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pauseTitle: { color: Palette.white, fontSize: 20, fontWeight: 'bold' },
  pauseText: { color: Palette.white, fontSize: 15 },
  continueButton: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: yellow,
  },
  continueText: { color: Palette.black, fontSize: 16, fontWeight: '600' },
});
