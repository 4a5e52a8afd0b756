/** A service type: its class, which is also the key it is registered under. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: { value: unknown };
}

/**
 * The process-wide registry of lazily created singletons: one factory per
 * type, the instance made by the first lookup and returned by every later one.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Registers `type`'s factory; a type is registered once. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory });
  }

  /** The one instance of `type`, made now when this is the first lookup. */
  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the locator`);
    entry.instance ??= { value: entry.factory() };
    return entry.instance.value as T;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  /** The registered types in registration order. */
  registeredTypes(): readonly ServiceType<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Tests: makes `get(type)` answer `instance`, registered or not. */
  override<T>(type: ServiceType<T>, instance: T): void {
    const entry = this.entries.get(type);
    if (entry) entry.instance = { value: instance };
    else this.entries.set(type, { factory: () => instance, instance: { value: instance } });
  }

  /** Tests: forgets every registration and instance. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
