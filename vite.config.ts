import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { shippedAssets } from './scripts/vite-assets-plugin.mjs';
import { precompress } from './scripts/vite-compress-plugin.mjs';
import { eagerCompile } from './scripts/vite-eager-compile-plugin.mjs';
import { inlineSvgPictures } from './scripts/vite-inline-svg-plugin.mjs';
import { assetVideoFiles } from './src/asset_table/asset_videos.ts';

const apiPort = process.env.API_PORT ?? '8080';

/**
 * Rolldown names a chunk after the module it is loaded for, or after its first module. The one
 * with the route table, which every page after the splash shares with what only it pulls in, is
 * named after what it holds; the route groups' chunks are named after their pages modules.
 */
function chunkFileName(chunk: { moduleIds: string[] }): string {
  const core = chunk.moduleIds.some((id) => id.endsWith('/src/routes/routers.ts'));
  return `static/${core ? 'app_core' : '[name]'}-[hash].js`;
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    inlineSvgPictures(),
    shippedAssets('assets', assetVideoFiles),
    eagerCompile(),
    precompress(),
  ],
  // Test builds carry the developer console, as development does; production builds leave it out.
  define: {
    'import.meta.env.VITE_DEV_CONSOLE': JSON.stringify(process.env.E2E_HARNESS === '1' ? '1' : ''),
  },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // The browser tests' harness is built beside the app only for test runs.
      input:
        process.env.E2E_HARNESS === '1'
          ? { main: 'index.html', harness: 'e2e/harness/index.html' }
          : { main: 'index.html' },
      output: { chunkFileNames: chunkFileName },
      // A module imported both ways stays where the static import puts it: the lazy load that was
      // meant to split it off does nothing, so such an import graph is an error, not a notice.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
        warn(warning);
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/fitness': `http://127.0.0.1:${apiPort}`,
      '/620': `http://127.0.0.1:${apiPort}`,
      '/__test': `http://127.0.0.1:${apiPort}`,
      '/media': `http://127.0.0.1:${apiPort}`,
    },
  },
});
