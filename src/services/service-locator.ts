import { AuthService } from './auth-service';

type Factory<T> = () => T;

/** App-wide registry of shared services, each created on first lookup. */
class ServiceLocator {
  private readonly factories = new Map<string, Factory<unknown>>();
  private readonly instances = new Map<string, unknown>();

  registerLazySingleton<T>(name: string, factory: Factory<T>): void {
    this.factories.set(name, factory);
    this.instances.delete(name);
  }

  get<T>(name: string): T {
    if (!this.instances.has(name)) {
      const factory = this.factories.get(name);
      if (!factory) throw new Error(`${name} is not registered; setupLocator runs first.`);
      this.instances.set(name, factory());
    }
    return this.instances.get(name) as T;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

const authServiceName = 'AuthService';

export function setupLocator(): void {
  locator.registerLazySingleton(authServiceName, () => new AuthService());
}

export function locateAuthService(): AuthService {
  return locator.get<AuthService>(authServiceName);
}
