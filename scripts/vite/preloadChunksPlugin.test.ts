/*
 * Feeds a small hand-made bundle to the chunk picker and checks which scripts and style sheets the
 * start page should preload for a list of modules. A last test ties the build's id for that list
 * to the one the app looks up.
 */
import { describe, expect, it } from 'vitest';
import { chunksToPreload } from './preloadChunksPlugin';

/**
 * Builds just the chunk fields these cases need; the CSS names go in a Set under `viteMetadata`,
 * where Vite records the sheets a chunk imports.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * The card imports the entry, and the product page imports the card, so the cases meet both a
 * chunk to skip and one reached twice. The swiper sheet belongs to no chunk here and can be traced
 * only by its original file name. Module ids are absolute, under /app, while the cases name
 * modules from the project root.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts'], [], ['assets/index.css'], true),
  'assets/VtProductsCard.js': chunk(
    'assets/VtProductsCard.js',
    ['/app/src/components/products/VtProductsCard.vue?vue&type=script&setup=true&lang.ts', '/app/src/components/products/VtProductsCard.vue'],
    ['assets/index.js', 'assets/productImages.js'],
    ['assets/VtProductsCard.css'],
  ),
  'assets/productImages.js': chunk('assets/productImages.js', ['/app/src/components/products/productImages.ts']),
  'assets/swiper.js': chunk('assets/swiper.js', ['/app/node_modules/swiper/swiper.mjs'], ['assets/swiper-core.js']),
  'assets/swiper-core.js': chunk('assets/swiper-core.js', ['/app/node_modules/swiper/shared/swiper-core.mjs']),
  'assets/ProductPage.js': chunk('assets/ProductPage.js', ['/app/src/pages/product/ProductPage.vue'], ['assets/VtProductsCard.js']),
  'assets/swiper.css': { type: 'asset' as const, fileName: 'assets/swiper.css', originalFileNames: ['node_modules/swiper/swiper.css'] },
  'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css', originalFileNames: [] },
};

describe('chunks preloaded from the start page', () => {
  it.each([
    {
      name: 'a lazy component, with the chunks and style sheet it imports but not the entry',
      modules: ['src/components/products/VtProductsCard.vue'],
      scripts: ['assets/VtProductsCard.js', 'assets/productImages.js'],
      styles: ['assets/VtProductsCard.css'],
    },
    {
      name: 'a library and the shared chunk behind it',
      modules: ['node_modules/swiper/swiper.mjs'],
      scripts: ['assets/swiper.js', 'assets/swiper-core.js'],
      styles: [],
    },
    {
      name: 'what is named first comes first, each chunk once',
      modules: [
        'node_modules/swiper/swiper.css',
        'node_modules/swiper/swiper.mjs',
        'src/components/products/VtProductsCard.vue',
        'src/pages/product/ProductPage.vue',
      ],
      scripts: ['assets/swiper.js', 'assets/swiper-core.js', 'assets/VtProductsCard.js', 'assets/productImages.js', 'assets/ProductPage.js'],
      styles: ['assets/swiper.css', 'assets/VtProductsCard.css'],
    },
    { name: 'a style sheet imported on its own', modules: ['node_modules/swiper/swiper.css'], scripts: [], styles: ['assets/swiper.css'] },
    { name: 'nothing for a module the build does not hold', modules: ['src/pages/Missing.vue'], scripts: [], styles: [] },
  ])('$name', ({ modules, scripts, styles }) => {
    // Array order counts in this comparison. In the third case the product page comes last and
    // adds only its own script, because the card it imports, and that card's images chunk, are
    // already listed.
    expect(chunksToPreload(bundle, modules)).toEqual({ scripts, styles });
  });
});

describe('the start page list', () => {
  it('is found by the app under the id the build writes it with', async () => {
    const { PRELOAD_LIST_ID } = await import('./preloadChunksPlugin');
    const app = await import('../../src/app/preloadChunks');
    // The id is exported by a build module and by an app module, so changing one alone fails here.
    expect(app.PRELOAD_LIST_ID).toBe(PRELOAD_LIST_ID);
  });
});
