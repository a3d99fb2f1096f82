import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of src/, top to bottom (README, Layout): a folder imports only its own layer and lower ones.
const layers = [
  ['app'],
  ['train', 'order', 'account'],
  ['models'],
  ['api', 'db'],
  ['bridge'],
  ['common'],
  ['platform'],
  ['config', 'core'],
];
const rankOf = (folder) => layers.findIndex((folders) => folders.includes(folder));

const upwardImport = (folder) => ({
  // A relative import that climbs out of the importing folder and enters `folder`.
  regex: `^(?:\\.\\./)+${folder}(?:/|$)`,
  message:
    folder === 'app'
      ? 'src/app is the composition root: only src/main.tsx and src/app import it. Move what you need down.'
      : `src/${folder} sits above this layer (README, Layout): move what both need down, or pass it in.`,
});

const capacitorImport = {
  regex: '^@capacitor(?:-community)?/',
  message:
    'Capacitor is used only inside src/platform: use or add a module there (see src/platform/androidApp.ts).',
};

const antdMessage =
  'Use the wrappers in src/common: showToast, showErrorToast and the loading overlay (src/common/toast.ts), the dialogs of src/common/widgets.';
const imperativeAntd = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog', 'Modal'],
  message: antdMessage,
};
const imperativeAntdFiles = { regex: '^antd-mobile/.*/(?:toast|dialog|modal)(?:/|$)', message: antdMessage };

// `import('…')` of a restricted path; esquery's regular expressions cannot hold a plain slash.
const dynamicImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
  message,
});

/**
 * The import rules of one folder: no import from a higher layer (nor from src/app outside it), no
 * Capacitor outside src/platform, no imperative antd-mobile outside the wrappers.
 */
function boundaries(folder, { capacitor = folder === 'platform', antd = false } = {}) {
  const above = layers.slice(0, rankOf(folder)).flat();
  if (folder !== 'app') above.push('app');
  const patterns = [...new Set(above)].map(upwardImport);
  if (!capacitor) patterns.push(capacitorImport);
  if (!antd) patterns.push(imperativeAntdFiles);
  return {
    'no-restricted-imports': ['error', { patterns, paths: antd ? [] : [imperativeAntd] }],
    'no-restricted-syntax': ['error', ...patterns.map(dynamicImport)],
  };
}

const layerRules = layers.flat().flatMap((folder) => [
  { files: [`src/${folder}/**/*.{ts,tsx}`], rules: boundaries(folder) },
  // Tests may script a device through Capacitor's own objects.
  { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: boundaries(folder, { capacitor: true }) },
]);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/main.tsx'], rules: boundaries('app') },
  ...layerRules,
  { files: ['src/db/capacitorDriver.ts'], rules: boundaries('db', { capacitor: true }) },
  {
    files: ['src/common/toastLayer.ts', 'src/common/widgets/**/*.{ts,tsx}'],
    rules: boundaries('common', { antd: true }),
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
