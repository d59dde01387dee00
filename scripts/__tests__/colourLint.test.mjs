// The lint rule that keeps raw colours out of screens and components: run on small source texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

import { root } from '../lib.mjs';

const eslint = new ESLint({ cwd: root });
const RULE = 'no-restricted-syntax';

async function colourFindings(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === RULE);
}

const screen = (style) => `import { View } from 'react-native';

export default function Example() {
  return <View style={${style}} />;
}
`;

const refused = [
  ['a six-digit hex in a style', screen("{ backgroundColor: '#f97316' }")],
  ['a short hex', screen("{ color: '#fff' }")],
  ['a hex with opacity', screen("{ color: '#ffffff66' }")],
  ['a hex in a JSX attribute', `import { ActivityIndicator } from 'react-native';\nexport const Spin = () => <ActivityIndicator color="#E27104" />;\n`],
  ['a hex inside a template', screen('{ outline: `1px solid #d1d5db` }')],
  ['an rgba colour', screen("{ backgroundColor: 'rgba(0,0,0,0.35)' }")],
];

for (const [name, code] of refused) {
  test(`${name} in a screen fails lint`, async () => {
    const findings = await colourFindings(code, 'src/screens/home/Example.tsx');
    assert.ok(findings.length >= 1, `expected a finding for ${name}`);
    assert.match(findings[0].message, /colour role/);
  });
}

test('a colour role passes', async () => {
  const code = `import { View } from 'react-native';\nimport { roles } from '@/theme';\nexport const Box = () => <View style={{ backgroundColor: roles.screen }} />;\n`;
  assert.deepEqual(await colourFindings(code, 'src/screens/home/Example.tsx'), []);
});

test('texts that only look like colours pass: an id, a heading with a number sign', async () => {
  assert.deepEqual(await colourFindings(screen("{ width: 4 }"), 'src/screens/home/Example.tsx'), []);
  const code = `import { Text } from 'react-native';\nexport const T = () => <Text testID="row-1">{'Ward #12'}</Text>;\n`;
  assert.deepEqual(await colourFindings(code, 'src/screens/home/Example.tsx'), []);
});

for (const filePath of ['src/theme/Swatch.tsx', 'src/assets/Badge.tsx', 'src/screens/home/__tests__/Example.test.tsx']) {
  test(`a raw hex is allowed in ${filePath}`, async () => {
    assert.deepEqual(await colourFindings(screen("{ color: '#f97316' }"), filePath), []);
  });
}
