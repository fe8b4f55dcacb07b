/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave it unset; readStoreDomain in config.ts then falls back to a
   * default address.
   */
  readonly VITE_STORE_DOMAIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Declared without a body, which is enough for style sheets imported only for their effect.
 */
declare module 'virtual:framework7-theme.css';
declare module 'virtual:framework7-icons.css';
declare module 'virtual:late-sheet-variables.css';
declare module 'virtual:launch-logo' {
  /** The launch splash's logo as a data address (scripts/vite/launchLogoPlugin.ts). */
  const dataAddress: string;
  export default dataAddress;
}
