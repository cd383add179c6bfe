/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { staticSplashParts } from './src/app/pages/staticSplash.ts';
import { keysNamedIn, staticSources } from './scripts/firstScreenTexts.ts';
import { PACKAGE_PROTO_FILES, PROTO_FILES_MODULE, protoFilesModule, rewriteGeneratedFile } from './scripts/protoFiles.ts';
import { BOOT_ROOTS, FIRST_SCREEN_ROOTS, PAGE_ROOTS, preloadedDependencies, STARTUP_CHUNK_NAMES, startupChunk } from './scripts/startupChunks.ts';
import { TEXT_LANGUAGES, type TextLanguage } from './src/common/texts/textForms.ts';
import { languageStrings, TEXT_TABLE } from './src/common/texts/textTable.ts';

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
        const boot = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/wiring/boot.ts')));
        if (!boot) throw new Error('no chunk for src/wiring/boot.ts');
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

/** Every generated message file the build rewrites: the app's own and those of the packages it loads. */
function generatedFiles(root: string): string[] {
  const dir = resolve(root, 'src/gen');
  const own = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('_pb.ts'));
  return [...own.map((f) => join(dir, f)), ...PACKAGE_PROTO_FILES.map((f) => resolve(root, f))];
}

/** The generated message files with their descriptors decoded here rather than at load time. */
function decodedProtoFiles(root: string): Plugin {
  let files: Set<string> | undefined;
  const rewritten = () => (files ??= new Set(generatedFiles(root)));
  return {
    name: 'decoded-proto-files',
    enforce: 'pre',
    resolveId: (id) => (id === PROTO_FILES_MODULE ? `\0${id}` : null),
    load: (id) => (id === `\0${PROTO_FILES_MODULE}` ? protoFilesModule([...rewritten()].map((f) => readFileSync(f, 'utf8'))) : null),
    transform(code, id) {
      if (!rewritten().has(id.split('?')[0]!)) return null;
      const out = rewriteGeneratedFile(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}

/**
 * "virtual:texts/<language>": that language's strings that the first screen names, read from the
 * text table; "virtual:texts/<language>-later": the others. Each is a chunk of its own, so the app
 * loads just the language in use, and of it only what the first screen can show before it is up.
 */
function languageTexts(root: string): Plugin {
  const prefix = 'virtual:texts/';
  const laterSuffix = '-later';
  let scanned: Set<string> | undefined;
  let firstKeys: Set<string> | undefined;
  const isFirst = (key: string) => {
    if (!firstKeys) {
      scanned = staticSources(root, [...PAGE_ROOTS, ...BOOT_ROOTS, ...FIRST_SCREEN_ROOTS]);
      firstKeys = keysNamedIn(root, scanned, Object.keys(TEXT_TABLE));
    }
    return firstKeys.has(key);
  };
  return {
    name: 'language-texts',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      const later = name.endsWith(laterSuffix);
      const language = (later ? name.slice(0, -laterSuffix.length) : name) as TextLanguage;
      if (!TEXT_LANGUAGES.includes(language)) this.error(`no text language "${language}"`);
      const part = Object.entries(languageStrings(language)).filter(([key]) => isFirst(key) !== later);
      return `export default ${JSON.stringify(Object.fromEntries(part))};\n`;
    },
    generateBundle(_options, bundle) {
      if (!scanned) return;
      // The split holds only if the first screen's files are the ones read for it.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || STARTUP_CHUNK_NAMES.includes(chunk.name))) continue;
        for (const id of chunk.moduleIds) {
          const file = relative(root, id);
          if (/^src\/.*\.tsx?$/.test(file) && !scanned.has(file)) this.error(`${file} is in the start-up chunk "${chunk.name}" but its texts were not read for the first screen`);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), decodedProtoFiles(import.meta.dirname), staticSplash(), preloadAppCode(), languageTexts(import.meta.dirname)],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The media engine that lays music under a take is one module of about 540 kB, loaded only then.
    chunkSizeWarningLimit: 600,
    modulePreload: { resolveDependencies: (filename, deps, { hostId }) => preloadedDependencies(filename, deps, hostId) },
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
