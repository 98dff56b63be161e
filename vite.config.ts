import { defineConfig } from 'vite';
import { tableFilesPlugin } from './scripts/tableFiles.ts';
import { versionMapPlugin } from './scripts/versionMap.ts';

export default defineConfig({
  // Relative asset paths: the built folder works from any directory of any static server.
  base: './',
  publicDir: 'public',
  // A file that is not there is a 404 in dev, as the stand-in answers, not the start page.
  appType: 'mpa',
  // The built folder gets the tables' files and the resource version maps (version5.json,
  // version.json); the dev server makes the tables' files from public/config/.
  plugins: [versionMapPlugin(), tableFilesPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The same level as the type check's: the build ships Object.hasOwn and Intl.Segmenter as they are.
    target: 'es2022',
    // A release keeps its maps beside the program but names none of them in it; local play (npm start)
    // builds with maps the browser finds.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
