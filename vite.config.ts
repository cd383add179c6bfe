/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { staticSplashParts } from './src/app/pages/staticSplash';

/** Paints the launch page from the HTML itself; the app's first render replaces it unchanged. */
function staticSplash(): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml(html, ctx) {
      // Test and bench pages built with this config keep their own markup.
      if (ctx.path !== '/index.html') return html;
      const { head, root } = staticSplashParts();
      if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
      return html.replace('</head>', `${head}\n  </head>`).replace('<div id="root"></div>', `<div id="root">${root}</div>`);
    },
  };
}

export default defineConfig({
  plugins: [react(), staticSplash()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          globalSetup: ['./devserver/vitestGlobalSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});
