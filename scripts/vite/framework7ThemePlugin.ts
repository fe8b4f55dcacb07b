import type { Plugin } from 'vite';

/**
 * Framework7 builds its colour-theme style sheet in the browser at start-up, from a large
 * colour-science module. The app's colours are fixed, so the sheet is built here, once, at build
 * time, and that module is left out of the bundle.
 */
export const THEME_COLORS: Readonly<Record<string, string>> = {
  primary: '#ec9432',
  red: '#ff3b30',
  green: '#4cd964',
  blue: '#2196f3',
  pink: '#ff2d55',
  yellow: '#ffcc00',
  orange: '#ff9500',
  purple: '#9c27b0',
  deeppurple: '#673ab7',
  lightblue: '#5ac8fa',
  teal: '#009688',
  lime: '#cddc39',
  deeporange: '#ff6b22',
  white: '#ffffff',
  black: '#000000',
};

const THEME_CSS_ID = 'virtual:framework7-theme.css';
const RESOLVED_THEME_CSS_ID = '\0framework7-theme.css';
const COLORS_STUB_ID = '\0framework7-material-colors-stub';

/** In unit tests the colour module stays, since tests may build Framework7 apps of their own. */
export function framework7ThemePlugin(options: { leaveOutColourModule?: boolean } = {}): Plugin {
  const leaveOut = options.leaveOutColourModule ?? true;
  return {
    name: 'framework7-precomputed-theme',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === THEME_CSS_ID) return RESOLVED_THEME_CSS_ID;
      if (leaveOut && source.endsWith('/material-colors.js') && importer?.includes('framework7')) return COLORS_STUB_ID;
      return null;
    },
    async load(id) {
      if (id === RESOLVED_THEME_CSS_ID) {
        const utils = (await import('framework7/shared/utils.js')) as unknown as {
          colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string;
        };
        return utils.colorThemeCSSStyles({ ...THEME_COLORS }, 'default');
      }
      if (id === COLORS_STUB_ID) {
        return "export const materialColors = () => { throw new Error('the colour theme is built at build time'); };";
      }
      return null;
    },
  };
}
