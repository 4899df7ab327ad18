/**
 * Stands for an object that is built on first use. Default platform clients touch window, document or WebCrypto
 * when built, which must not happen at import (Node tests, server-side tools) nor before a test installs a fake.
 */
export function lazyInstance<T extends object>(create: () => T): T {
  let instance: T | null = null;
  return new Proxy({} as T, {
    get(_target, property) {
      instance ??= create();
      const value: unknown = Reflect.get(instance, property, instance);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(instance) : value;
    },
  });
}
