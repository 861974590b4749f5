// @ts-check
// `npm run lint`. The TypeScript rules cover every .ts file; the Angular ones the app and its templates,
// inline templates included.
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig([
  { ignores: ['dist/', 'reports/', 'test-results/', 'playwright-report/', '.angular/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommended],
    rules: {
      // A `let` that a callback reads before its one assignment stays a `let`: as a `const` the callback could meet it uninitialised.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A leading underscore marks what is dropped on purpose: a field left out of a copy, an argument a fake must accept.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are app-, the kit kor-, illustrations illu-, and many widgets keep the bare tag names that their styles
      // and tests read (item-link, button-delete, rss-card…): the shape is checked, not a prefix.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: [], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: [], style: 'camelCase' }],
      // The components' events keep their established names (onclickevent, onDelete, onLoadError…), bound all over the templates.
      '@angular-eslint/no-output-on-prefix': 'off',
      // An input that seeds an editable copy: the public name stays, the copy the template edits takes it inside.
      '@angular-eslint/no-input-rename': ['error', { allowedNames: ['clientCode', 'icon'] }],
      // Pages take the back button from the shell kit, which names it in the interface language.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/angular/ion-back-button', message: 'Import BACK_BUTTON from core/shell/kit/back-button/back-button.' }] },
      ],
    },
  },
  {
    files: ['src/app/core/shell/kit/back-button/back-button.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // A unit test's host component may listen for clicks to see whether they get out; nobody else uses it.
    files: ['src/app/**/*.spec.ts/**/*.html'],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
]);
