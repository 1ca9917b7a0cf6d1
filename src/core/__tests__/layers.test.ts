/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../../..');
// The project's own configuration, handed over as an object: Jest's module system cannot run
// ESLint's dynamic import of the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js') as ESLint.Options['overrideConfig'];

/** The errors of `code` linted as if it were the text of `file`, an existing module. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId ?? message.message);
}

describe('the import layers', () => {
  it.each([
    ['src/core/log.ts', '../home/HomePage'],
    ['src/core/log.ts', '../common/theme'],
    ['src/common/theme.ts', '../consulting/pictures'],
    ['src/lawsuits/pictures.ts', '../consulting/pictures'],
    ['src/portal/pictures.ts', '../app/routes'],
    ['src/home/pictures.ts', '../../test-support/screenHarness'],
  ])('%s may not import %s', async (file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toContain(
      'import/no-restricted-paths',
    );
  });

  it.each(['src/account/records.ts', 'src/home/pictures.ts'])(
    '%s may not reach the key-value store',
    async (file) => {
      expect(await layerErrors(file, "export { keyValue } from '../core/keyValue';\n")).toContain(
        'import/no-restricted-paths',
      );
    },
  );

  describe("react-native's text and pressables", () => {
    const planted = [
      ['Text', "import { Text } from 'react-native';\nexport const Shown = Text;\n"],
      [
        'Pressable',
        "import { Pressable } from 'react-native';\nexport const Control = Pressable;\n",
      ],
      [
        'TouchableOpacity',
        "import { View, TouchableOpacity } from 'react-native';\nexport { View, TouchableOpacity };\n",
      ],
      ['TouchableHighlight', "export { TouchableHighlight } from 'react-native';\n"],
    ];

    it.each(planted)('%s is kept out of an area', async (_name, code) => {
      expect(await layerErrors('src/home/pictures.ts', code)).toContain('no-restricted-imports');
    });

    it.each(planted)('%s is kept out of the shell', async (_name, code) => {
      expect(await layerErrors('src/app/Splash.tsx', code)).toContain('no-restricted-imports');
    });

    it.each(planted)('%s may be drawn in src/common', async (_name, code) => {
      expect(await layerErrors('src/common/theme.ts', code)).toEqual([]);
    });

    it("leaves the rest of react-native to an area, a pressable's types too", async () => {
      const code =
        "import { View, type PressableStateCallbackType } from 'react-native';\n" +
        'export type Look = PressableStateCallbackType;\nexport { View };\n';
      expect(await layerErrors('src/home/pictures.ts', code)).toEqual([]);
    });
  });

  describe("react-native's window measurements", () => {
    const planted = [
      [
        'useWindowDimensions',
        "import { useWindowDimensions } from 'react-native';\nexport const measure = useWindowDimensions;\n",
      ],
      ['Dimensions', "export { Dimensions } from 'react-native';\n"],
    ];

    it.each(planted)(
      '%s is kept out of an area, the shell and the rest of src/common',
      async (_name, code) => {
        for (const file of [
          'src/contracts/records.ts',
          'src/app/Splash.tsx',
          'src/common/theme.ts',
        ]) {
          expect(await layerErrors(file, code)).toContain('no-restricted-imports');
        }
      },
    );

    it.each(planted)('%s is read in the screen size module', async (_name, code) => {
      expect(await layerErrors('src/common/screenSize.web.ts', code)).toEqual([]);
    });

    it("keeps an area's text rule beside it", async () => {
      expect(
        await layerErrors('src/home/pictures.ts', "export { Text } from 'react-native';\n"),
      ).toContain('no-restricted-imports');
    });
  });

  it('lets an import point down', async () => {
    const code = "export { log } from '../core/log';\nexport { colors } from '../common/theme';\n";
    expect(await layerErrors('src/lawsuits/pictures.ts', code)).toEqual([]);
  });

  it('fails an import that resolves to nothing', async () => {
    expect(await layerErrors('src/core/log.ts', "export { x } from './nowhere';\n")).toContain(
      'import/no-unresolved',
    );
  });
});
