/**
 * The start-up requests and the splash screen's one decision, run once per launch as soon as the
 * store exists: the session, the store list, then (for a remembered or only store) its category
 * tree and cart, one after another. They start before the screens' code has arrived, so the
 * requests and that download overlap; the app shell and the splash screen read the outcomes.
 */
import { debugLog } from '../../api/debugLog';
import type { StoreActions, StoreGetters } from '../../store/facade';
import { startPathFor } from './splashDecision';

export type FirstScreen = '/location-select/' | '/home/' | '/uhoh/';

export interface StartUp {
  /** The session and the store list: rejects when either fails. */
  appData: Promise<void>;
  /**
   * The screen the splash screen leads to, once known: the store list, home once the selected
   * store's tree and cart are in, or the error screen when those fail. Never rejects; stays
   * pending when the app data fail (the app shell shows the error screen for that).
   */
  firstScreen: Promise<FirstScreen>;
}

type StartUpStore = {
  actions: Pick<StoreActions, 'initializeAppDataViaApi' | 'initializeLocation'>;
  getters: Pick<StoreGetters, 'allLocations' | 'selectedLocation'>;
};

export function runStartUp({ actions, getters }: StartUpStore): StartUp {
  const appData = actions.initializeAppDataViaApi();
  const firstScreen = appData.then(
    (): FirstScreen | Promise<FirstScreen> => {
      const locations = getters.allLocations;
      debugLog('location count: ' + locations.length);
      // A grocer that lists no store leaves nothing to open: the error screen offers to try again.
      if (locations.length === 0) return '/uhoh/';
      if (startPathFor(locations.length, getters.selectedLocation) === 'choose-store') return '/location-select/';
      return actions.initializeLocation().then(
        () => '/home/' as const,
        () => '/uhoh/' as const,
      );
    },
    () => new Promise<FirstScreen>(() => undefined),
  );
  return { appData, firstScreen };
}

let started: StartUp | null = null;
let decided: FirstScreen | null = null;

/** The launch's start-up: begun by the first caller, the same for every later one. */
export function startUp(store: StartUpStore): StartUp {
  if (started === null) {
    started = runStartUp(store);
    void started.firstScreen.then((path) => (decided = path));
  }
  return started;
}

let firstScreenTaken = false;

/** The screen to go to, for the launch's splash screen: the first caller only, null for any later one. */
export function takeFirstScreen(): Promise<FirstScreen> | null {
  if (started === null || firstScreenTaken) return null;
  firstScreenTaken = true;
  return started.firstScreen;
}

/**
 * The screen to open in place of the splash screen, when the start-up has already decided on the
 * store list or home and nobody has taken the decision yet: the first caller only, null otherwise
 * (the error screen is still reached through the splash screen).
 */
export function takeDecidedFirstScreen(): '/home/' | '/location-select/' | null {
  if (started === null || firstScreenTaken || decided === null || decided === '/uhoh/') return null;
  firstScreenTaken = true;
  return decided;
}

/** The launch's start-up once begun (the app shell reads its outcome). */
export function launchStartUp(): StartUp | null {
  return started;
}
