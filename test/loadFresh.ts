/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is reached only through require() */
import type { alertFake as AlertFake } from './fakes/alert';
import type { directionFake as DirectionFake } from './fakes/direction';
import type { localesFake as LocalesFake } from './fakes/locales';
import type { restartFake as RestartFake } from './fakes/restart';
import type { secureStoreFake as SecureStoreFake } from './fakes/secureStore';

export type PlatformFakes = {
  store: typeof SecureStoreFake;
  locales: typeof LocalesFake;
  direction: typeof DirectionFake;
  restart: typeof RestartFake;
  alert: typeof AlertFake;
};

/**
 * Loads a module in a fresh module registry, as at a new start of the app:
 * `arrange` sets up the platform fakes of that start before the module (and
 * everything it imports, the language choice included) is evaluated.
 */
export function loadFresh<T>(modulePath: string, arrange: (fakes: PlatformFakes) => void = () => {}): T & { fakes: PlatformFakes } {
  let loaded: (T & { fakes: PlatformFakes }) | undefined;
  jest.isolateModules(() => {
    const fakes: PlatformFakes = {
      store: require('./fakes/secureStore').secureStoreFake,
      locales: require('./fakes/locales').localesFake,
      direction: require('./fakes/direction').directionFake,
      restart: require('./fakes/restart').restartFake,
      alert: require('./fakes/alert').alertFake,
    };
    arrange(fakes);
    loaded = { ...(require(modulePath) as T), fakes };
  });
  if (!loaded) throw new Error(`could not load ${modulePath}`);
  return loaded;
}
