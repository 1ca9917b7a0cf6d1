import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

// The check reads a web export the way Metro writes one; each case here is a small export
// laid out the same way (index.html, one bundle with a module per line, an indexed source map).

const script = path.resolve(__dirname, '..', 'rnw-modules.mjs');
const BUNDLE = '/_expo/static/js/web/index-fixture.js';
const LATER = '/_expo/static/js/web/routes-fixture.js';
const rnw = (name: string) => `/node_modules/react-native-web/dist/exports/${name}/index.js`;

type Module = { source: string; content?: string; deps?: string[] };

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'rnw-modules-'));
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

/** `later` goes to a script of its own that index.html does not load, as a lazy screen's. */
function writeExport(modules: Module[], { withMap = true, later = [] as Module[] } = {}) {
  const all = [...modules, ...later];
  const id = (source: string) => all.findIndex((m) => m.source === source);
  const write = (name: string, part: Module[]) => {
    const lines = [
      'var __BUNDLE_START_TIME__=0;',
      ...part.map(
        (m) =>
          `__d(function(g,r,i,a,m,e,d){},${id(m.source)},[${(m.deps ?? []).map(id).join(',')}]);`,
      ),
      `//# sourceMappingURL=${name}.map`,
    ];
    const map = {
      version: 3,
      sections: part.map((m, i) => ({
        offset: { line: i + 1, column: 0 },
        map: { version: 3, sources: [m.source], sourcesContent: [m.content ?? ''], mappings: '' },
      })),
    };
    const file = path.join(dist, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, lines.join('\n'));
    if (withMap) writeFileSync(`${file}.map`, JSON.stringify(map));
  };
  write(BUNDLE, modules);
  if (later.length > 0) write(LATER, later);
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><html><head></head><body><script src="${BUNDLE}" defer></script></body></html>`,
  );
}

function check() {
  const run = spawnSync(process.execPath, [script, '--dist', dist], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

const app = (content: string, deps: string[]): Module => ({
  source: '/src/app/App.tsx',
  content,
  deps,
});

/** What View and Text bring along inside react-native-web. */
const VIEW_AND_TEXT: Module[] = [
  { source: rnw('View'), deps: [rnw('createElement'), rnw('StyleSheet')] },
  { source: rnw('Text'), deps: [rnw('createElement'), rnw('StyleSheet')] },
  { source: rnw('createElement') },
  { source: rnw('StyleSheet') },
];

describe('the react-native-web check of a web export', () => {
  it('passes when every export is imported by src/ or needed by one that is', () => {
    writeExport([
      app("import { Text, View, type ViewStyle } from 'react-native';", [rnw('View'), rnw('Text')]),
      ...VIEW_AND_TEXT,
    ]);
    const { status, out } = check();

    expect(status).toBe(0);
    expect(out).toContain('imported by src/: Text View\n');
    expect(out).toContain('needed by those inside react-native-web: StyleSheet createElement\n');
  });

  it.each([
    {
      case: 'a package pulls in an export src/ never imports',
      extra: [
        { source: '/node_modules/some-kit/lib/Toggle.js', deps: [rnw('Switch')] },
        { source: rnw('Switch'), deps: [rnw('View')] },
      ],
      reported: 'Switch: no src/ file imports it; pulled in by node_modules/some-kit/lib/Toggle.js',
    },
    {
      case: "a package imports react-native-web's index",
      extra: [
        {
          source: '/node_modules/some-kit/lib/Item.js',
          deps: ['/node_modules/react-native-web/dist/index.js'],
        },
        { source: '/node_modules/react-native-web/dist/index.js', deps: [rnw('View')] },
      ],
      reported:
        "react-native-web's index, with every export, pulled in by node_modules/some-kit/lib/Item.js",
    },
    {
      case: "Expo's runtime export comes from a package other than Expo's",
      extra: [
        { source: '/node_modules/some-kit/lib/events.js', deps: [rnw('NativeEventEmitter')] },
        { source: rnw('NativeEventEmitter') },
      ],
      reported: 'NativeEventEmitter: no src/ file imports it; pulled in by node_modules/some-kit',
    },
  ])('fails when $case, and names who pulled it in', ({ extra, reported }) => {
    writeExport([
      app("import { Text, View } from 'react-native';", [rnw('View'), rnw('Text')]),
      ...VIEW_AND_TEXT,
      ...extra,
    ]);
    const { status, err } = check();

    expect(status).toBe(1);
    expect(err).toContain(reported);
  });

  it('checks only the first load, and counts a use in a screen loaded later', () => {
    writeExport(
      [
        app("import { View } from 'react-native';", [rnw('View')]),
        ...VIEW_AND_TEXT,
        // Shared with the first load, so the bundler put it there.
        { source: rnw('Switch'), deps: [rnw('View')] },
      ],
      {
        later: [
          {
            source: '/src/account/Settings.tsx',
            content: "import { Switch } from 'react-native';",
            deps: [rnw('Switch'), rnw('TouchableOpacity')],
          },
          { source: rnw('TouchableOpacity'), deps: [rnw('View')] },
        ],
      },
    );
    const { status, out } = check();

    expect(status).toBe(0);
    expect(out).toContain('imported by src/: Switch View\n');
    expect(out).not.toContain('TouchableOpacity');
  });

  it('counts a type-only import as no use', () => {
    writeExport([
      app("import type { Switch } from 'react-native';\nimport { View } from 'react-native';", [
        rnw('View'),
        rnw('Switch'),
      ]),
      ...VIEW_AND_TEXT,
      { source: rnw('Switch'), deps: [rnw('View')] },
    ]);
    const { status, err } = check();

    expect(status).toBe(1);
    expect(err).toContain('Switch: no src/ file imports it; pulled in by src/app/App.tsx');
  });

  it("allows Expo's event emitter when expo-modules-core pulls it in", () => {
    writeExport([
      app("import { View } from 'react-native';", [
        rnw('View'),
        '/node_modules/expo-modules-core/build/LegacyEventEmitter.js',
      ]),
      ...VIEW_AND_TEXT,
      {
        source: '/node_modules/expo-modules-core/build/LegacyEventEmitter.js',
        deps: [rnw('NativeEventEmitter')],
      },
      { source: rnw('NativeEventEmitter') },
    ]);
    const { status, out } = check();

    expect(status).toBe(0);
    expect(out).toContain("needed by Expo's runtime: NativeEventEmitter\n");
  });

  it('says how to export with source maps when the bundle has none', () => {
    writeExport([app("import { View } from 'react-native';", [rnw('View')]), ...VIEW_AND_TEXT], {
      withMap: false,
    });
    const { status, err } = check();

    expect(status).toBe(1);
    expect(err).toContain('--source-maps');
  });
});
