/*
 * Shares one RootMethods object with the whole app, through provide and inject for setup code and
 * through global properties for templates. It must be installed before a screen asks for it.
 */
import { inject, type App, type InjectionKey } from 'vue';
import type { RootMethods } from './rootMethods';
import { size, trunc } from '../lib/textUtils';

export const ROOT_METHODS: InjectionKey<RootMethods> = Symbol('rootMethods');

/** Installs the shared root methods and the text utilities before any screen exists. */
export function installRootInstance(app: App, rootMethods: RootMethods): void {
  app.provide(ROOT_METHODS, rootMethods);
  app.config.globalProperties.$root_methods = rootMethods;
  app.config.globalProperties.$trunc = trunc;
  app.config.globalProperties.$size = size;
}

export function useRootMethods(): RootMethods {
  // Works only where Vue has a current component or app; with nothing provided the answer is
  // undefined.
  const methods = inject(ROOT_METHODS);
  if (!methods) throw new Error('root methods are not installed');
  return methods;
}

/**
 * Types only, for templates and `this`.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $root_methods: RootMethods;
    $trunc: typeof trunc;
    $size: typeof size;
  }
}
