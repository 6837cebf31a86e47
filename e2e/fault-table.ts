// Every call the app makes, where a learner meets it, and what each fault must end in. Plain
// data: the browser suite drives it, and a Jest test checks that no call of a network class is
// missing from it.

export const FAULT_KINDS = ['shape', 'html500', '401', 'empty', 'close', 'slow', 'hang', 'lost'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * - retry: the screen shows what went wrong with "Încearcă din nou", which loads it once the
 *   fault is gone;
 * - notice: an error notice on the loading overlay; the form or sheet stays open with what was
 *   typed, and sending again once the fault is gone succeeds;
 * - signedOut: one "Session Expired. Please login again." notice, one sign-out, the dashboard;
 * - progress: progress shows while the answer is pending, then the screen as without a fault;
 * - silent: nothing reaches the learner and the screen goes on as without the call's answer;
 * - startSignOut: the start-up refresh fails and the learner starts signed out;
 * - closed: an error notice, and the page closes back to where it was opened from; opening it
 *   again once the fault is gone succeeds;
 * - movesOn: the service counted the answer though its reply was spoiled or lost: the simulator
 *   reads the status and goes on to the next question;
 * - refused: a sign-in sent without a session was refused: the Google button reports no refusal,
 *   navigation restarts on the signed-out dashboard with no notice and no sign-out; signing in
 *   again once the fault is gone succeeds.
 */
export type Behaviour = 'retry' | 'notice' | 'signedOut' | 'progress' | 'silent' | 'startSignOut' | 'closed' | 'movesOn' | 'refused';

export type CallRow = {
  method: 'GET' | 'POST' | 'DELETE';
  /** The path prefix a fault is set on. */
  path: string;
  /** The screen or action that makes the call. */
  madeBy: string;
  /** The fault journey that drives it; null when no screen makes the call (yet), with why. */
  journey: string | null;
  on: Record<FaultKind, Behaviour> | null;
  note?: string;
};

/** A screen's load: its failure with the retry; "slow" shows the spinner. */
const load: Record<FaultKind, Behaviour> = {
  shape: 'retry',
  html500: 'retry',
  '401': 'signedOut',
  empty: 'retry',
  close: 'retry',
  slow: 'progress',
  hang: 'retry',
  lost: 'retry',
};

/** A form or sheet that sends: the notice on the overlay, the fields kept. */
const send: Record<FaultKind, Behaviour> = { ...load, shape: 'notice', html500: 'notice', empty: 'notice', close: 'notice', hang: 'notice', lost: 'notice' };

export const CALLS = {
  'AuthService.login': {
    method: 'POST', path: '/api/v2/account/login', madeBy: 'login form, "Intră în cont"', journey: 'login',
    // The login call goes past the request core: a 401 is a refused login, shown as a notice.
    on: { ...send, '401': 'notice' },
  },
  'AuthService.socialLogin': {
    method: 'POST', path: '/api/v2/account/login/social', madeBy: 'login screen, "Continuă cu Google" (demo picker)', journey: 'google',
    // Past the request core like the login; a 401 is the service's refusal, which the session
    // service announces (navigation restarts) and the Google button does not report.
    on: { ...send, '401': 'refused' },
  },
  'AuthService.register': {
    method: 'POST', path: '/api/v2/account/register', madeBy: 'registration form', journey: 'register',
    // Sent signed out: a 401 ends no session and reaches the form as a refusal.
    on: { ...send, '401': 'notice' },
  },
  'UserNetwork.getUser': {
    method: 'GET', path: '/api/v3/st/cl/', madeBy: 'start-up refresh of a signed-in learner; after login, registration, name change',
    journey: 'start-up',
    // A failed start-up refresh signs the learner out: the session service's own rule.
    on: { ...load, shape: 'startSignOut', html500: 'startSignOut', '401': 'startSignOut', empty: 'startSignOut', close: 'startSignOut', hang: 'startSignOut', lost: 'startSignOut' },
  },
  'SettingsNetwork.getAppSettings': {
    method: 'GET', path: '/api/v3/st/register/', madeBy: 'dashboard load; maintenance and update screens', journey: 'dashboard', on: load,
  },
  'SettingsNetwork.sendAppSettingsAhead': {
    method: 'GET', path: '/api/v3/st/register/', madeBy: 'start-up on the dashboard\'s pages in the browser', journey: null, on: null,
    note: 'the dashboard load takes its answer: a fault is the dashboard\'s (SettingsNetwork.getAppSettings), and a failed call is sent again by it',
  },
  'SettingsNetwork.registerPushToken': {
    method: 'POST', path: '/api/v2/st/push/', madeBy: 'dashboard creation (token "n/a" on the web)', journey: 'dashboard',
    // Only logged: the dashboard shows as without a fault. A 401 still ends the session.
    on: { ...load, shape: 'silent', html500: 'silent', empty: 'silent', close: 'silent', slow: 'silent', hang: 'silent', lost: 'silent' },
  },
  'UserNetwork.getGoal': {
    method: 'GET', path: '/api/v2/goal', madeBy: 'dashboard goal badge of a signed-in learner', journey: 'dashboard',
    // The badge keeps what it showed; the goal panel reports failures itself.
    on: { ...load, shape: 'silent', html500: 'silent', empty: 'silent', close: 'silent', slow: 'silent', hang: 'silent', lost: 'silent' },
  },
  'QuestionNetwork.getQuestionsCategories': {
    method: 'GET', path: '/api/v2/categories', madeBy: 'exam questionnaires (/home/questionnaire)', journey: 'browse', on: load,
  },
  'QuestionNetwork.getLegalList': {
    method: 'GET', path: '/api/v2/legislation', madeBy: 'traffic law (/home/legal)', journey: 'browse', on: load,
  },
  'QuestionNetwork.getLegalCagtegory': {
    method: 'GET', path: '/api/v2/legislation/', madeBy: 'traffic law chapter (/home/legal/ID)', journey: 'browse', on: load,
  },
  'QuestionNetwork.getSignsList': {
    method: 'GET', path: '/api/v2/s/c/', madeBy: 'road signs of a category (/home/road-signs/list/ID)', journey: 'browse', on: load,
  },
  'QuestionNetwork.getSignsCategories': {
    method: 'GET', path: '', madeBy: 'road signs (/home/road-signs)', journey: null, on: null,
    note: 'sends nothing: the catalogue is fixed in the app',
  },
  'StatsNetwork.getStatisticsDay': {
    method: 'GET', path: '/api/v2/stats/day/30', madeBy: 'statistics (/stats), signed in', journey: 'stats', on: load,
  },
  'StatsNetwork.getWorstCategories': {
    method: 'GET', path: '/api/v2/stats/wc', madeBy: 'statistics (/stats), signed in', journey: 'stats', on: load,
  },
  'StatsNetwork.getWorstQuestions': {
    method: 'GET', path: '/api/v2/stats/wq', madeBy: 'statistics (/stats), signed in', journey: 'stats', on: load,
  },
  'QuestionNetwork.savedQuestions': {
    method: 'GET', path: '/api/v2/qs/list', madeBy: 'saved questions (/favorite), signed in', journey: 'stats', on: load,
  },
  'SimulatorNetwork.getStatus': {
    method: 'GET', path: '/api/v2/q/st/', madeBy: 'results (/home/simulator/results/KEY/TYPE); after a failed answer', journey: 'simulator', on: load,
  },
  'SimulatorNetwork.getQuestionnaire': {
    method: 'GET', path: '/api/v2/q/s/r/', madeBy: 'exam simulator start (/home/simulator/regular/null/null)', journey: 'simulator',
    // A simulation that cannot start reports it and closes its page: the session's own rule.
    on: { ...load, shape: 'closed', html500: 'closed', empty: 'closed', close: 'closed', hang: 'closed', lost: 'closed' },
  },
  'SimulatorNetwork.saveQuestionResponse': {
    method: 'POST', path: '/api/v2/q/s/', madeBy: 'exam simulator, "Trimite"', journey: 'simulator',
    // Not counted: the notice, the choice kept, "Trimite" again; counted: on to the next question.
    on: { ...send, shape: 'movesOn', lost: 'movesOn' },
  },
  'SimulatorNetwork.getNextQuestion': {
    method: 'GET', path: '/api/v2/q/n/', madeBy: 'exam simulator, "Mai târziu"', journey: 'simulator',
    // The notice, the same question still asked; "Mai târziu" again goes on.
    on: send,
  },
  'SimulatorNetwork.getLearningPart': {
    // Category B as this call sends it, in lower case: apart from the hub's "/api/v2/l/B".
    method: 'GET', path: '/api/v2/l/b/', madeBy: 'learning chapter session, "Capitolul N" (/home/simulator/learning/null/N)', journey: 'simulator',
    on: { ...load, shape: 'closed', html500: 'closed', empty: 'closed', close: 'closed', hang: 'closed', lost: 'closed' },
  },
  'QuestionNetwork.getLearningParts': {
    method: 'GET', path: '/api/v2/l/', madeBy: 'learning hub (/home/learning)', journey: 'lists', on: load,
  },
  'QuestionNetwork.getQuestionsList': {
    method: 'GET', path: '/api/v2/q/l/', madeBy: 'all questions (/home/all-questions)', journey: 'lists', on: load,
  },
  'QuestionNetwork.question': {
    method: 'GET', path: '/api/v2/q/q/', madeBy: 'question details (/favorite/question/CODE)', journey: 'lists',
    // Details that cannot load report it and close the page: the screen's own rule.
    on: { ...load, shape: 'closed', html500: 'closed', empty: 'closed', close: 'closed', hang: 'closed', lost: 'closed' },
  },
  'QuestionNetwork.questionOptions': {
    method: 'GET', path: '/api/v2/q/o/', madeBy: 'question details, after the question', journey: 'lists', on: { ...load, shape: 'closed', html500: 'closed', empty: 'closed', close: 'closed', hang: 'closed', lost: 'closed' },
  },
  'QuestionNetwork.wrongQuestions': {
    method: 'GET', path: '/api/v2/q/w', madeBy: 'most-missed questions (/home/top-wrong)', journey: 'lists', on: load,
  },
  'QuestionNetwork.saveQuestion': {
    method: 'POST', path: '/api/v2/qs/save', madeBy: 'question card, "Salvează" (question details, results, learning correction)', journey: 'saved',
    // The card reports the failure and stays "Salvează"; a second tap saves.
    on: send,
  },
  'QuestionNetwork.deleteSavedQuestion': {
    method: 'POST', path: '/api/v2/qs/save', madeBy: 'saved questions (/favorite), options sheet, "Confirmă ștergerea"', journey: 'saved',
    // The sheets close before the call; a failure leaves the list as it was, and removing the
    // question again through the sheets succeeds.
    on: send,
  },
  'QuestionNetwork.report': {
    method: 'POST', path: '/api/v2/rp/q/', madeBy: 'report and contact dialogs ("Contact si suport")', journey: 'settings', on: send,
  },
  'SettingsNetwork.resetStatistics': {
    method: 'GET', path: '/api/v2/stats/reset', madeBy: 'settings, reset statistics sheet', journey: 'settings', on: send,
  },
  'UserNetwork.delete': {
    method: 'DELETE', path: '/api/v2/account/delete', madeBy: 'settings, delete account sheet', journey: 'settings', on: send,
  },
  'UserNetwork.settings': {
    method: 'POST', path: '/api/v2/account/settings', madeBy: 'settings, name sheet', journey: 'settings', on: send,
  },
  'UserNetwork.changePassword': {
    method: 'POST', path: '/api/v2/account/password', madeBy: 'settings, password sheet, "Salvează noua parolă"', journey: 'password',
    // The sheet stays on the code step with the code typed.
    on: send,
  },
  'UserNetwork.setLicenseCategory': {
    method: 'GET', path: '/api/v2/st/type/', madeBy: 'licence category choice (/account/license-category), signed in', journey: 'licence',
    // Not awaited and not shown: the local choice stands. A 401 still ends the session.
    on: { ...load, shape: 'silent', html500: 'silent', empty: 'silent', close: 'silent', slow: 'silent', hang: 'silent', lost: 'silent' },
  },
  'UserNetwork.initRecovery': {
    method: 'POST', path: '/api/v2/recovery/init', madeBy: 'password recovery, e-mail step', journey: 'recovery',
    // Sent signed out: a 401 ends no session and reaches the form as a refusal.
    on: { ...send, '401': 'notice' },
  },
  'UserNetwork.confirmRecoveryCode': {
    method: 'POST', path: '/api/v2/recovery/verify', madeBy: 'password recovery, code step', journey: 'recovery',
    // Sent signed out: a 401 ends no session and reaches the form as a refusal.
    on: { ...send, '401': 'notice' },
  },
  'UserNetwork.recoverySetPassword': {
    method: 'POST', path: '/api/v2/recovery/set', madeBy: 'password recovery, new password step', journey: 'recovery',
    // Sent signed out: a 401 ends no session and reaches the form as a refusal.
    on: { ...send, '401': 'notice' },
  },
  'OtpNetwork.generate': {
    method: 'POST', path: '/api/v2/action-code', madeBy: 'password sheet, "Generează cod confirmare"; e-mail verification, as it opens', journey: 'password',
    // The notice; the password sheet stays on the new password as typed. The
    // verification journey drives it too: the page sends a code again when it opens again.
    on: send,
  },
  'OtpNetwork.verify': {
    method: 'GET', path: '/api/v2/action-code/verify', madeBy: 'e-mail verification, "Verifică"', journey: 'verification',
    // The page stays open with the code typed.
    on: send,
  },
} as const satisfies Record<string, CallRow>;

export type CallName = keyof typeof CALLS;

export function callsOf(journey: string): [CallName, CallRow][] {
  return (Object.entries(CALLS) as [CallName, CallRow][]).filter(([, row]) => row.journey === journey);
}
