// One lint pass for the app, the demo server, the tests and the scripts; formatting is Prettier's.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const RPX = String.raw`/(?<!-)rpx\b/`
const rpxMessage = '"rpx" is only turned into CSS in style blocks: write calc(N * var(--rpx)) here.'
const rpxOutsideStyles = [
  { selector: `Literal[value=${RPX}]`, message: rpxMessage },
  { selector: `TemplateElement[value.raw=${RPX}]`, message: rpxMessage },
  { selector: `VAttribute[key.name='style'] > VLiteral[value=${RPX}]`, message: rpxMessage },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Page files are named by their route (`pages/cart/cart.vue`), as the page list requires.
      'vue/multi-word-component-names': 'off',
      // `_` names what a destructuring leaves out on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The runtime hands its own page records to the components that draw them, which keep them up to date.
    files: ['src/platform/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // `rpx` is turned into CSS only in style blocks: in an inline style or a text built in a
    // script the browser drops the whole declaration. Write `calc(N * var(--rpx))` there.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...rpxOutsideStyles],
      'vue/no-restricted-syntax': ['error', ...rpxOutsideStyles],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  skipFormatting,
)
