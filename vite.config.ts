/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { staticSplashParts } from './src/app/pages/staticSplash';
import { startupChunk } from './scripts/startupChunks';
import { TEXT_LANGUAGES, type TextLanguage } from './src/common/texts/textForms';
import { languageStrings } from './src/common/texts/textTable';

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

/** The app's code, asked for by the HTML beside the small entry that starts it after the first frame. */
function preloadAppCode(): Plugin {
  return {
    name: 'preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const boot = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/app/wiring/boot.ts')));
        if (!boot) throw new Error('no chunk for src/app/wiring/boot.ts');
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(dep);
        };
        visit(boot.fileName);
        // The entry itself is already the page's script.
        if (ctx.chunk) files.delete(ctx.chunk.fileName);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * "virtual:texts/<language>": that language's strings only, read from the text table, so each
 * language is a chunk of its own and the app loads just the one in use.
 */
function languageTexts(): Plugin {
  const prefix = 'virtual:texts/';
  return {
    name: 'language-texts',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const language = id.slice(prefix.length + 1) as TextLanguage;
      if (!TEXT_LANGUAGES.includes(language)) this.error(`no text language "${language}"`);
      return `export default ${JSON.stringify(languageStrings(language))};\n`;
    },
  };
}

export default defineConfig({
  plugins: [react(), staticSplash(), preloadAppCode(), languageTexts()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The page's own script stays as small as it is: its imports are not pulled into these files.
          groups: [{ name: startupChunk(import.meta.dirname), debugName: 'startup', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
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
