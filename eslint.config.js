// @ts-check
const eslint = require('@eslint/js');
/**
 * This package's `config` helper lets a block use `extends`, and limits the extended presets to
 * that block's `files`.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Where two blocks match a file, the later one's options for a rule win. A component under
// bench/starter therefore needs the prefix app but keeps the first block's other rules. The
// processor also hands inline templates to the HTML block.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'lyrics', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The stock starter that the benchmark compares with keeps the starter's own names.
    files: ['bench/starter/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
