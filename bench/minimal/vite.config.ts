// Builds the minimal page the start-up figures are compared with, the way the app is built.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../../scripts/vite-compress-plugin.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompress()],
  build: { assetsDir: 'static', target: 'es2022', emptyOutDir: true },
});
