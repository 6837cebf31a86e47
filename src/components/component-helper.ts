import { HeaderLine } from './header-line';
import { LearningTools } from './learning-tools';
import { LoginCard } from './login-card';
import { LoginContainer } from './login-container';
import { NoDataCard } from './no-data-card';
import { PushNotificationCard } from './push-notification-card';
import { QuestionCategoryLine } from './question-category-line';
import { QuestionnaireParamsCard } from './questionnaire-params-card';
import { SignCategoryWidget } from './sign-category-widget';

/** The kit's shared screen pieces under their operation names, e.g. `<ComponentHelper.headerLine title="Setări" />`. */
export const ComponentHelper = {
  headerLine: HeaderLine,
  showLearningTools: LearningTools,
  showNoDataCard: NoDataCard,
  showLoginCard: LoginCard,
  showLoginContainer: LoginContainer,
  questionCategoryLine: QuestionCategoryLine,
  questionnaireParamsCard: QuestionnaireParamsCard,
  signCategoryWidget: SignCategoryWidget,
  enablePushNotificationCard: PushNotificationCard,
} as const;
