/** A typed key of a process-wide singleton; the name is fixed so it survives minification. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

/** Registers and looks up process-wide singletons. */
export class ServiceLocator {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.services.has(key as ServiceKey<unknown>)) {
      throw new Error(`"${key.name}" is already registered`);
    }
    this.services.set(key as ServiceKey<unknown>, instance);
    this.order.push(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key as ServiceKey<unknown>)) {
      throw new Error(`No service registered for "${key.name}"; register it at start-up first`);
    }
    return this.services.get(key as ServiceKey<unknown>) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.services.has(key as ServiceKey<unknown>);
  }

  /** Names in the order they were registered. */
  get registeredNames(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.services.clear();
    this.order.length = 0;
  }
}

/** The process's one locator. */
export const locator = new ServiceLocator();
