import { AuthService } from './auth-service';
import { NotificationService } from './notification-service';

// The one way to the app's shared services, from React code and from plain functions alike:
// each is made on its first lookup and lives until the app is composed again.
let authService: AuthService | null = null;
let notificationService: NotificationService | null = null;

export function locateAuthService(): AuthService {
  authService ??= new AuthService();
  return authService;
}

export function locateNotificationService(): NotificationService {
  notificationService ??= new NotificationService();
  return notificationService;
}

/** Drops the services of an earlier composition; the next lookup makes new ones. */
export function resetServices(): void {
  notificationService?.dispose();
  authService = null;
  notificationService = null;
}
