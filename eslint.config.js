import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers, top to bottom: wiring → features → services → common → data → app core, platform.
// A zone names the importing files (target) and what they must not import (from).
const appCore = ['src/app/**'];
const layerZones = [
  {
    target: ['src/features/**', 'src/services/**', 'src/common/**', 'src/data/**', 'src/platform/**', ...appCore],
    from: ['src/wiring/**'],
    message: 'Only the entry imports the wiring; take what you need as a port from it.',
  },
  {
    target: ['src/services/**', 'src/common/**', 'src/data/**', 'src/platform/**', ...appCore],
    from: ['src/features/**'],
    message: 'Lower layers never import features; pages reach each other by route name.',
  },
  {
    target: ['src/common/**', 'src/data/**', 'src/platform/**', ...appCore],
    from: ['src/services/**'],
    message: 'Declare the port this layer consumes in its own folder; the wiring hands it the facade.',
  },
  {
    target: ['src/data/**', 'src/platform/**', ...appCore],
    from: ['src/common/**'],
    testsMayCross: true,
    message: 'Data, the app core and the platform sit below common; declare the port in this layer and let the wiring pass it.',
  },
  {
    target: ['src/platform/**', ...appCore],
    from: ['src/data/**'],
    testsMayCross: true,
    message: 'The app core and the platform sit below data; declare the port in this layer and let the wiring pass it.',
  },
  {
    target: ['src/platform/**'],
    from: ['src/!(platform)/**', 'src/*.{ts,tsx}'],
    message: 'Platform stand-ins import only the platform.',
  },
];

// Colours come from the palette: a view that writes a hex, rgb()/rgba() or 0xAARRGGBB colour of its own fails.
const colourLiteral = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(/i;
const argbLiteral = /^0x[0-9a-f]{8}$/i;
// Views take every colour one way, `viewColours` by its role: not the material theme's palette keys
// ('text.secondary', theme.palette.primary.main) nor the status bar's CSS form of a colour. The app
// core below them (the root, the splash) builds from the palette itself.
const materialPaletteKey = /^(?:(?:primary|secondary|error|warning|info|success|text|background|action|grey|common)\.\w+|divider)$/;
const materialPaletteRoot = new Set(['primary', 'secondary', 'error', 'warning', 'info', 'success', 'text', 'background', 'action', 'grey', 'common', 'divider']);
const colourProperty = /colou?r|bgcolor|background|border|outline|fill|stroke|caret/i;
/** The name of the style property or parameter a value is given to, through ternaries and defaults. */
function receiverName(node) {
  let at = node;
  while (at.parent && (at.parent.type === 'ConditionalExpression' || at.parent.type === 'LogicalExpression') && at.parent.test !== at) at = at.parent;
  const owner = at.parent;
  if (owner?.type === 'Property' && owner.value === at && !owner.computed) return owner.key.name ?? owner.key.value;
  if (owner?.type === 'AssignmentPattern' && owner.right === at && owner.left.type === 'Identifier') return owner.left.name;
  if (owner?.type === 'JSXAttribute') return owner.name.name;
  return undefined;
}
const viewColourRule = {
  meta: {
    type: 'problem',
    messages: {
      colour: 'Take this colour from the palette (src/common/colors.ts) by its role.',
      path: 'Views take their colours from viewColours (src/common/colors.ts) by role, which follows the theme.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && colourLiteral.test(text)) context.report({ node, messageId: 'colour' });
    };
    const onePath = /[\\/]src[\\/](?:features|common)[\\/]/.test(context.filename);
    const path = (node) => {
      if (onePath) context.report({ node, messageId: 'path' });
    };
    return {
      Literal: (node) => {
        if (typeof node.value === 'number' && argbLiteral.test(node.raw)) context.report({ node, messageId: 'colour' });
        else if (typeof node.value === 'string' && materialPaletteKey.test(node.value) && colourProperty.test(receiverName(node) ?? '')) path(node);
        else check(node, node.value);
      },
      TemplateElement: (node) => check(node, node.value.raw),
      MemberExpression: (node) => {
        if (node.object.type === 'MemberExpression' && !node.object.computed && node.object.property.name === 'palette' && !node.computed && materialPaletteRoot.has(node.property.name)) path(node);
      },
      ImportSpecifier: (node) => {
        if (node.imported.name === 'cssColor') path(node);
      },
    };
  },
};
// One name per role: a page's state with a lifecycle is a …Controller that begins with init and ends
// with close; …Model is a record (and the two list models the design names), …Holder a value holder.
// The root's app-wide holders (the home bar's value, the short-video list's events) are holders too.
const namedModelsAndHolders = new Set(['HomeTabModel', 'ShortVideoListModel', 'ShortVideoPageModel', 'ShortVideoCommentListModel', 'PageStateHolder', 'FollowingFeedHolder', 'ShortVideoFeedHolder', 'ShortVideoLikeHolder', 'HomeBarHolder', 'ShortVideoListHolder']);
// Handles of a native plugin keep the plugin's verbs.
const pluginControllers = new Set(['TextureImageController']);
const roleNameRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const checkClass = (node) => {
      const name = node.id?.name;
      if (!name) return;
      if (/(Model|Holder)$/.test(name) && !namedModelsAndHolders.has(name))
        context.report({ node: node.id, message: `${name}: a page's state with a lifecycle is a …Controller; what a route closes together is its …Parts.` });
      if (!name.endsWith('Controller') || pluginControllers.has(name)) return;
      for (const member of node.body.body) {
        const key = member.type === 'MethodDefinition' && member.key.type === 'Identifier' ? member.key.name : undefined;
        if (key && /^(start|open|dispose|destroy|initialize|teardown)$/.test(key))
          context.report({ node: member.key, message: `${name}.${key}: a controller begins with init and ends with close.` });
      }
    };
    return { ClassDeclaration: checkClass, ClassExpression: checkClass };
  },
};
const viewFiles = ['src/**/*.tsx', 'src/features/**/*.ts', 'src/common/ui/**/*.ts', 'src/common/pages/**/*.ts', 'src/app/root/**/*.ts', 'src/app/pages/**/*.ts'];
const paletteFiles = ['src/common/colors.ts', 'src/app/theme/palettes.ts', 'src/**/*Colours.ts'];
/** The rule's zones, without this file's own marks. */
const zonesOf = (zones) => zones.map(({ target, from, message }) => ({ target, from, message }));

export default tseslint.config(
  { ignores: ['dist/', 'dist-debug/', 'src/gen/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e-output/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Remote text is rendered as text.' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/gen/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: zonesOf(layerZones) }],
    },
  },
  {
    files: viewFiles,
    ignores: [...paletteFiles, 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { palette: { rules: { 'no-view-colours': viewColourRule } } },
    rules: { 'palette/no-view-colours': 'error' },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { naming: { rules: { 'role-names': roleNameRule } } },
    rules: { 'naming/role-names': 'error' },
  },
  {
    // The lower floors' tests and fixtures may use the real event bus, texts and models above them.
    files: ['src/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: zonesOf(layerZones.filter((zone) => !zone.testsMayCross)) }],
    },
  },
  {
    // Tests may also assemble the whole app (createApp) to test a lower piece; the other zones hold.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: zonesOf(layerZones.slice(1).filter((zone) => !zone.testsMayCross)) }],
    },
  },
);
