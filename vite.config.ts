import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { framework7ThemePlugin } from './scripts/framework7ThemePlugin';

export default defineConfig({
  plugins: [framework7ThemePlugin(), vue()],
  publicDir: 'static',
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173 },
});
