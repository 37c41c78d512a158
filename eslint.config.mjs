import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Every touchable tells assistive tech what it is and what it does: a role, and a label unless a Text
// inside names it. Checked and selected states go in aria-* props: the browser build drops
// accessibilityState. `accessible={false}` opts a touchable out when a named control inside does the
// same thing.
const touchableName = /^(Pressable|Touchable\w*)$/;
const stateByRole = { checkbox: 'aria-checked', radio: 'aria-checked', switch: 'aria-checked', tab: 'aria-selected' };

function attributeOf(opening, names) {
  return opening.attributes.find((a) => a.type === 'JSXAttribute' && names.includes(a.name.name));
}

function containsText(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'JSXOpeningElement' && node.name.type === 'JSXIdentifier' && node.name.name === 'Text') return true;
  if (node.type === 'JSXText') return node.value.trim() !== '';
  return Object.entries(node).some(
    ([key, value]) =>
      key !== 'parent' && (Array.isArray(value) ? value.some(containsText) : value?.type && containsText(value)),
  );
}

const touchableA11y = {
  meta: {
    type: 'problem',
    messages: {
      role: '{{name}} needs accessibilityRole (button, link, checkbox, tab, ...).',
      label: '{{name}} needs an accessibilityLabel saying what it does (it has no Text inside).',
      state: 'This touchable needs {{prop}}: the browser build drops accessibilityState.',
    },
  },
  create(context) {
    return {
      JSXElement(element) {
        const opening = element.openingElement;
        if (opening.name.type !== 'JSXIdentifier') return;
        const name = opening.name.name;
        const isText = name === 'Text' && attributeOf(opening, ['onPress']);
        if (!touchableName.test(name) && !isText) return;
        const accessible = attributeOf(opening, ['accessible']);
        if (accessible?.value?.expression?.type === 'Literal' && accessible.value.expression.value === false) return;
        const role = attributeOf(opening, ['accessibilityRole', 'role']);
        if (!role) context.report({ node: opening, messageId: 'role', data: { name } });
        if (
          !isText &&
          !attributeOf(opening, ['accessibilityLabel', 'aria-label', 'aria-labelledby']) &&
          // A spread such as {...accessibleValue(label, value)} may carry the label.
          !opening.attributes.some((a) => a.type === 'JSXSpreadAttribute') &&
          !containsText(element.children)
        ) {
          context.report({ node: opening, messageId: 'label', data: { name } });
        }
        const roleValue = role?.value?.type === 'Literal' ? role.value.value : undefined;
        const needed = new Set(stateByRole[roleValue] ? [stateByRole[roleValue]] : []);
        const state = attributeOf(opening, ['accessibilityState'])?.value?.expression;
        for (const entry of state?.type === 'ObjectExpression' ? state.properties : []) {
          const key = entry.type === 'Property' && entry.key.type === 'Identifier' ? entry.key.name : '';
          // No `selected` here: ARIA allows aria-selected on a tab, not on a button.
          if (['checked', 'busy', 'expanded'].includes(key)) needed.add(`aria-${key}`);
          if (key === 'disabled') needed.add('disabled');
        }
        for (const prop of needed) {
          const alternatives = prop === 'disabled' ? ['disabled', 'aria-disabled'] : [prop];
          if (!attributeOf(opening, alternatives)) {
            context.report({ node: opening, messageId: 'state', data: { prop } });
          }
        }
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'server/data/',
      'coverage/',
      '.reassure/',
      'public/',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/ui/**/*.tsx', 'src/features/**/*.tsx'],
    plugins: { local: { rules: { 'touchable-a11y': touchableA11y } } },
    rules: { 'local/touchable-a11y': 'error' },
  },
  {
    // Rendering, events and act return promises: one left without await lets the test run ahead of the screen.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Tests, tooling and the server may print; jest files may require mocks.
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**/*.ts', 'server/src/**/*.ts', 'bench/**/*'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
