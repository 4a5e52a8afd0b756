/*
 * Covers the life of a registry entry: registered, made on first lookup, overridden and forgotten.
 * Each test gets a new locator, so the shared one is not touched. Counter tallies its
 * constructions in a static field, which outlives an instance and is therefore zeroed before each
 * test.
 */
import { ServiceLocator } from './locator';

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}
class Other {}

let target: ServiceLocator;

beforeEach(() => {
  target = new ServiceLocator();
  Counter.made = 0;
});

describe('ServiceLocator', () => {
  test('makes the instance on the first lookup only and keeps it', () => {
    const factory = jest.fn(() => new Counter());
    target.registerLazySingleton(Counter, factory);

    expect(factory).not.toHaveBeenCalled();
    expect(target.isRegistered(Counter)).toBe(true);
    const first = target.get(Counter);

    expect(target.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('keeps the registration order', () => {
    target.registerLazySingleton(Other, () => new Other());
    target.registerLazySingleton(Counter, () => new Counter());

    expect(target.registeredTypes()).toEqual([Other, Counter]);
  });

  test('refuses a lookup of an unregistered type and a second registration, naming the type', () => {
    expect(target.isRegistered(Counter)).toBe(false);
    expect(() => target.get(Counter)).toThrow('Counter is not registered');

    target.registerLazySingleton(Counter, () => new Counter());
    expect(() => target.registerLazySingleton(Counter, () => new Counter())).toThrow(
      'Counter is already registered',
    );
  });

  test('override replaces the instance whether or not one was made or registered', () => {
    target.registerLazySingleton(Counter, () => new Counter());
    target.get(Counter);
    // A plain object, so providing it does not run the Counter constructor.
    const stand = { made: 'by the test' } as unknown as Counter;
    const other = new Other();

    target.override(Counter, stand);
    // Other was never registered, so this takes the branch that creates the entry, instance
    // included.
    target.override(Other, other);

    expect(target.get(Counter)).toBe(stand);
    expect(target.get(Other)).toBe(other);
    // The one construction is the lookup made before the override; the lookup after it did not
    // call the factory.
    expect(Counter.made).toBe(1);
  });

  test('reset forgets registrations and instances', () => {
    target.registerLazySingleton(Counter, () => new Counter());
    const before = target.get(Counter);

    target.reset();

    expect(target.isRegistered(Counter)).toBe(false);
    target.registerLazySingleton(Counter, () => new Counter());
    // A new object proves that the old instance went together with its registration.
    expect(target.get(Counter)).not.toBe(before);
  });
});
