/**
 * What the store library takes from Vue, in a build. Its state stays Vue's reactivity, shared with
 * the screens; the two functions it takes from Vue's component runtime (`inject`, behind
 * `useStore`, and `watch`, behind `store.watch`) are handed over by the screens' code when it
 * has loaded (app/mountApp.ts). So the launch's first part, which holds the store and runs the
 * start-up requests, does not carry the component runtime, and arrives sooner.
 * (scripts/vite/vuexRuntimePlugin.ts points the store library here in the build and the dev server;
 * the unit tests use Vue's own functions.)
 */
import type { inject as vueInject, watch as vueWatch } from 'vue';

// From Vue's reactivity itself: through 'vue', `computed` would come from the component runtime.
// (Not a dependency of its own in package.json, so that npm keeps the one copy Vue's packages share.)
// eslint-disable-next-line vue/prefer-import-from-vue
export { computed, effectScope, reactive } from '@vue/reactivity';

interface ComponentRuntime {
  inject: typeof vueInject;
  watch: typeof vueWatch;
}

let runtime: ComponentRuntime | null = null;

export function provideComponentRuntime(given: ComponentRuntime): void {
  runtime = given;
}

function componentRuntime(): ComponentRuntime {
  if (runtime === null) throw new Error("The store was used from a component before the screens' code had loaded");
  return runtime;
}

export const inject = ((...args: Parameters<typeof vueInject>) => componentRuntime().inject(...args)) as typeof vueInject;
export const watch = ((...args: Parameters<typeof vueWatch>) => componentRuntime().watch(...args)) as typeof vueWatch;
