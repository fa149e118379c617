// Lint gate run by `npm test`: TypeScript checks, the rules of hooks, and the
// layering app → components → stores/services → localization → platform/lib/engine-core → content.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import featureBoundaries from './scripts/featureBoundaries.mjs';

// Each layer with the folders it must not import from.
const below = (target, ...from) => ({ target, from, message: 'imports point down: app → components → stores/services → localization → platform/lib/engine-core → content' });
const zones = [
  below('./src/components', './app'),
  below(['./src/stores', './src/services', './src/navigation'], './app', './src/components'),
  below('./src/localization', './app', './src/components', './src/stores', './src/services', './src/navigation'),
  below(['./src/platform', './src/lib', './src/config', './src/theme'], './app', './src/components', './src/stores', './src/services', './src/navigation', './src/localization'),
  below('./engine-core', './app', './src', './desktop'),
  below('./desktop', './app', './src', './engine-core'),
  // content is data: its files import nothing but their own types
  below('./content', './app', './src', './engine-core', './desktop'),
  below('./src', './e2e', './bench', './testSupport'),
];

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'desktop/release/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] })],
      // the files the import rules read to follow a module's own imports
      'import-x/extensions': ['.tsx', '.ts', '.mjs', '.js'],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLocalizedMemo$' }],
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // Ambient declarations of untyped libraries are referenced by path.
      '@typescript-eslint/triple-slash-reference': ['error', { path: 'always', types: 'prefer-import', lib: 'always' }],
    },
  },
  {
    // Hand-written declarations of react-native-web's surface mirror its own loose types.
    files: ['**/*.d.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-unused-vars': 'off', '@typescript-eslint/no-empty-object-type': 'off' },
  },
  {
    // Only the platform layer touches the page's globals; only stores define Zustand stores.
    files: ['src/**', 'app/**'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage'],
      'no-restricted-imports': ['error', { paths: [{ name: 'zustand', message: 'define stores in src/stores' }] }],
    },
  },
  { files: ['src/stores/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    // The kit knows no domain: what needs the engine lives in a feature or in lib.
    files: ['src/components/ui/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'zustand', message: 'define stores in src/stores' }],
        patterns: [{ group: ['engine-core', 'engine-core/*', '**/engine-core/**'], message: 'the ui kit does not import the engine: put the code in a feature or in lib' }],
      }],
    },
  },
  {
    // The calendar's words and the small date texts have one home each; a new copy drifts.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'engine-core/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/lib/calendarNames.ts', 'src/lib/dateText.ts', 'src/lib/birthDatetime.ts', 'engine-core/src/bazi/tables.ts', 'engine-core/src/calendar/pad2.ts', 'engine-core/src/calendar/doubleHour.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "ArrayExpression[elements.0.value='子'][elements.1.value='丑'][elements.2.value='寅']", message: 'take the branches from lib/calendarNames (in the engine, bazi/tables)' },
        { selector: "Literal[value=/^子.?丑.?寅.?卯/]", message: 'take the branches from lib/calendarNames (in the engine, bazi/tables)' },
        { selector: "ArrayExpression[elements.0.value='甲'][elements.1.value='乙'][elements.2.value='丙']", message: 'take the stems from lib/calendarNames (in the engine, bazi/tables)' },
        { selector: "Literal[value='甲乙丙丁戊己庚辛壬癸']", message: 'take the stems from lib/calendarNames (in the engine, bazi/tables)' },
        // the first double hours' ranges in any of their shapes: "01-03", "01:00~03:00", "23-1", "23:00-01:00"
        { selector: "Literal[value=/^(01(:00)?[-~～]03(:00)?|23(:00)?[-~～]0?1(:00)?)$/]", message: 'take the double-hour ranges from lib/calendarNames (in the engine, calendar/doubleHour)' },
        // any turn of the branch list, started anywhere
        { selector: "Literal[value=/^(丑.?寅.?卯.?辰|寅.?卯.?辰.?巳|卯.?辰.?巳.?午|辰.?巳.?午.?未|巳.?午.?未.?申|午.?未.?申.?酉|未.?申.?酉.?戌|申.?酉.?戌.?亥|酉.?戌.?亥.?子|戌.?亥.?子.?丑|亥.?子.?丑.?寅)/]", message: 'take the branches from lib/calendarNames (in the engine, bazi/tables)' },
        { selector: "ArrayExpression[elements.length=12]:has(> Literal[value='子']):has(> Literal[value='丑']):has(> Literal[value='寅']):has(> Literal[value='卯']):has(> Literal[value='午']):has(> Literal[value='亥'])", message: 'take the branches from lib/calendarNames (in the engine, bazi/tables)' },
        // two-digit padding of anything but hex bytes, by padStart, by a leading "0" cut to two, or by a "0" put before small numbers
        { selector: "CallExpression[callee.property.name='padStart'][arguments.0.value=2]:not([callee.object.callee.property.name='toString'][callee.object.arguments.0.value=16])", message: 'use pad2 from lib/dateText (in the engine, calendar/pad2)' },
        { selector: "CallExpression[callee.property.name=/^(slice|substr)$/][arguments.0.operator='-'][arguments.0.argument.value=2]:not(:has(CallExpression[callee.property.name='toString'][arguments.0.value=16]))", message: 'use pad2 from lib/dateText (in the engine, calendar/pad2)' },
        // the test written either way round: n < 10, n <= 9, 10 > n, n > 9, n >= 10, 9 < n
        { selector: "ConditionalExpression[test.operator=/^[<>]=?$/]:matches([test.right.value=9], [test.right.value=10], [test.left.value=9], [test.left.value=10]):has(BinaryExpression[operator='+'][left.value='0'])", message: 'use pad2 from lib/dateText (in the engine, calendar/pad2)' },
        { selector: "ConditionalExpression[test.operator=/^[<>]=?$/]:matches([test.right.value=9], [test.right.value=10], [test.left.value=9], [test.left.value=10]):has(TemplateLiteral[quasis.0.value.raw='0'])", message: 'use pad2 from lib/dateText (in the engine, calendar/pad2)' },
        // the double hour of a clock hour worked out again
        { selector: "BinaryExpression[operator='/'][right.value=2] > BinaryExpression.left[operator='%'][right.value=24]", message: 'use hourToDoubleHourIndex from lib/calendarNames (in the engine, calendar/doubleHour)' },
        { selector: "CallExpression[callee.property.name='floor'] > BinaryExpression.arguments[operator='/'][right.value=2] > BinaryExpression.left[operator='+'][right.value=1]:matches([left.name=/hour|^h$/i], [left.callee.property.name='getHours'])", message: 'use hourToDoubleHourIndex or hourToTimeIndex from lib/calendarNames' },
        // a date key put together from padded or read parts (pad2, a local padding helper, a conditional "0", a Date's getters)
        { selector: "TemplateLiteral[expressions.length=3][quasis.0.value.raw=''][quasis.1.value.raw='-'][quasis.2.value.raw='-'][quasis.3.value.raw=''][expressions.1.type=/^(CallExpression|ConditionalExpression|BinaryExpression)$/][expressions.2.type=/^(CallExpression|ConditionalExpression|BinaryExpression)$/]", message: 'use astroIsoDate, solarYmdText, dateKey or formatSolarYMD from lib/dateText' },
        // a date and a clock joined by "T": a target date-time or a birth text, of any number of parts
        { selector: "TemplateLiteral[quasis.0.value.raw=''][quasis.1.value.raw=/^T([0-9]|$)/]", message: 'use dateTimeText from lib/dateText (a stored birth text: formatBirthDatetime from lib/birthDatetime)' },
        { selector: "BinaryExpression[operator='+'][right.type='Literal'][right.value=/^T([0-9]|$)/]", message: 'use dateTimeText from lib/dateText (a stored birth text: formatBirthDatetime from lib/birthDatetime)' },
        // a UTC calendar day cut from an instant: a local date is meant almost everywhere (before 08:00 in UTC+8 it names yesterday)
        { selector: "CallExpression[callee.property.name=/^(slice|substring|substr)$/][arguments.0.value=0][arguments.1.value=10][callee.object.callee.property.name='toISOString']", message: 'use dateKey from lib/dateText for a local date (a UTC day on purpose: say so beside an eslint-disable)' },
        { selector: "MemberExpression[property.value=0][object.callee.property.name='split'][object.arguments.0.value='T'][object.callee.object.callee.property.name='toISOString']", message: 'use dateKey from lib/dateText for a local date (a UTC day on purpose: say so beside an eslint-disable)' },
        // a profile's whole Bazi has one way, which reads the options it is given: the engine's function is
        // not reached outside it, whether called on the namespace, imported by name or alias, or destructured
        { selector: "MemberExpression[property.name='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "MemberExpression[computed=true][property.value='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "ImportSpecifier[imported.name='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "ExportSpecifier[local.name='calculateBaZi'][exported.name!='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "ObjectPattern > Property[key.name='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "ObjectPattern > Property[key.value='calculateBaZi']", message: 'use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi' },
        { selector: "TemplateLiteral:has(CallExpression[callee.property.name='getFullYear']):has(CallExpression[callee.property.name='getDate']):has(CallExpression[callee.name=/^pad|^String$/])", message: 'use dateKey or formatSolarYMD from lib/dateText' },
      ],
    },
  },
  {
    // No module of the page reaches itself again through its imports; imports of types alone do not count.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
  },
  {
    // A feature, the session or the HTTP client is reached only through its folder's index.ts, and no import closes a loop of
    // folders at any depth; tests may set a scene from inside.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'engine-core/src/**/*.ts', 'content/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { feature: featureBoundaries },
    rules: { 'feature/public-surface': 'error', 'feature/no-folder-cycle': 'error' },
  },
  {
    // Tests may reach across layers to set a scene; only the page's own code is layered.
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [below('./src', './e2e')] }] },
  },
);
