import { defineConfig } from 'vite';
import { versionMapPlugin } from './scripts/versionMap.ts';

export default defineConfig({
  // Relative asset paths: the built folder works from any directory of any static server.
  base: './',
  publicDir: 'public',
  // The built folder gets the resource version maps (version5.json, version.json).
  plugins: [versionMapPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
