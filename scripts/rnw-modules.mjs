// Lists the react-native-web modules in the web export's first-load JavaScript and fails when
// one is there that no file of src/ asks for. Builds nothing: it reads the export's source map.
//
//   npm run check:rnw-modules                  exports into .expo/rnw-check with source maps,
//                                              then reads that
//   node scripts/rnw-modules.mjs [--dist DIR]  reads an export made with `--source-maps`
//                                              (default dist/)
//
// An export is allowed when a src/ file in the bundle imports it from 'react-native', or when
// react-native-web's own files for such an export import it (View draws with createElement,
// Image measures with PixelRatio, ...), or when it is one of the few Expo's own runtime asks
// for (RUNTIME_NEEDS). Anything else came in through a package's import of react-native-web's
// index or of a part the app never draws; the report names what pulled it in.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RNW_DIST = path.join(root, 'node_modules', 'react-native-web', 'dist');

const EXPORT_SOURCE = /node_modules\/react-native-web\/dist\/(?:cjs\/)?exports\/([^/]+)\//;
const INDEX_SOURCE = /node_modules\/react-native-web\/dist\/(?:cjs\/)?index\.js$/;
const RNW_SOURCE = /node_modules\/react-native-web\//;
const SRC_SOURCE = /^\/?src\//;

/**
 * Exports Expo's runtime needs whatever the app draws, each with the one package allowed to
 * pull it in: pulled by anything else, it counts as unused.
 */
const RUNTIME_NEEDS = new Map([
  // The event emitter every Expo module's JavaScript side is built on.
  ['NativeEventEmitter', 'expo-modules-core'],
]);

function argument(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}

/** Every script of the export with its source map; the ones index.html loads are the first load. */
function exportScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const firstLoad = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/[^"?]+)/g)].map((match) =>
      path.join(dist, match[1]),
    ),
  );
  const webDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = existsSync(webDir)
    ? readdirSync(webDir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => path.join(webDir, name))
    : [];
  return files.map((file) => {
    const code = readFileSync(file, 'utf8');
    const mapUrl = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(code)?.[1];
    const mapFile = mapUrl
      ? path.join(mapUrl.startsWith('/') ? dist : path.dirname(file), mapUrl)
      : `${file}.map`;
    return { file, code, mapFile, firstLoad: firstLoad.has(file) };
  });
}

/** Metro writes an indexed map: one section per module, in bundle order. */
function modulesOf(map) {
  const sections = map.sections ?? [{ offset: { line: 0 }, map }];
  return sections.flatMap((section) =>
    section.map.sources.map((source, i) => ({
      source: source.replace(/\\/g, '/'),
      line: section.offset.line,
      content: section.map.sourcesContent?.[i] ?? null,
    })),
  );
}

/** Names a file imports from 'react-native' (type-only imports bring in no code). */
function reactNativeImports(code) {
  const names = new Set();
  let whole = false;
  for (const match of code.matchAll(
    /\b(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]react-native['"]/g,
  )) {
    if (match[1]) continue;
    const clause = match[2];
    if (/\*/.test(clause) || /^[\w$]+\s*(?:,|$)/.test(clause)) whole = true;
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of braces.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  for (const match of code.matchAll(/\{([^}]*)\}\s*=\s*require\(\s*['"]react-native['"]\s*\)/g)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s*:/)[0];
      if (name) names.add(name);
    }
  }
  return { names, whole };
}

function exportDir(name) {
  return path.join(RNW_DIST, 'exports', name === 'unstable_createElement' ? 'createElement' : name);
}

function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.js`, path.join(base, 'index.js')].find(
    (candidate) => existsSync(candidate) && candidate.endsWith('.js'),
  );
}

/** Every export react-native-web's own files reach from the given ones. */
function internalClosure(names) {
  const reached = new Set();
  const seen = new Set();
  const queue = [...names]
    .map((name) => path.join(exportDir(name), 'index.js'))
    .filter((file) => existsSync(file));
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const exported = /^exports[\\/]([^\\/]+)[\\/]/.exec(path.relative(RNW_DIST, file));
    if (exported) reached.add(exported[1]);
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const next = resolveRelative(file, match[1]);
      if (next) queue.push(next);
    }
  }
  return reached;
}

/**
 * Who requires whom, from the bundles' module definitions (`__d(factory, id, [deps])`, one a
 * line, the line its map section starts at; ids are shared by all of an export's bundles).
 * Only used to explain a failure.
 */
function importersOf(bundles) {
  const sourceOfId = new Map();
  const depsOfSource = new Map();
  for (const { code, modules } of bundles) {
    const sourceAtLine = new Map(modules.map((module) => [module.line, module.source]));
    code.split('\n').forEach((text, line) => {
      const define = /,(\d+),\[([\d,]*)\]\);?\s*$/.exec(text);
      const source = sourceAtLine.get(line);
      if (!define || !source || !text.startsWith('__d(')) return;
      sourceOfId.set(define[1], source);
      depsOfSource.set(source, define[2] ? define[2].split(',') : []);
    });
  }
  const importers = new Map();
  for (const [source, deps] of depsOfSource) {
    for (const id of deps) {
      const dep = sourceOfId.get(id);
      if (!dep) continue;
      if (!importers.has(dep)) importers.set(dep, new Set());
      importers.get(dep).add(source);
    }
  }
  /** What requires `sources` directly; react-native-web's own modules by their export. */
  return (sources) => {
    const by = new Set();
    for (const source of sources) {
      for (const importer of importers.get(source) ?? []) {
        if (sources.includes(importer)) continue;
        const inside = EXPORT_SOURCE.exec(importer)?.[1];
        if (inside) by.add(`react-native-web ${inside}`);
        else if (RNW_SOURCE.test(importer))
          by.add(`react-native-web ${importer.split('/dist/')[1]}`);
        else by.add(importer.replace(/^\//, ''));
      }
    }
    return [...by].sort();
  };
}

/**
 * What the first load holds of react-native-web, and what it should not. `bundles` are all of
 * the export's scripts: a src/ file in a screen loaded later still counts as a use.
 */
function inspect(bundles) {
  const modules = bundles.flatMap((bundle) => bundle.modules);
  const firstLoad = bundles.filter((bundle) => bundle.firstLoad).flatMap((b) => b.modules);
  const present = new Map();
  for (const { source } of firstLoad) {
    const name = EXPORT_SOURCE.exec(source)?.[1];
    if (!name) continue;
    if (!present.has(name)) present.set(name, []);
    present.get(name).push(source);
  }

  const used = new Set();
  const wholeImporters = [];
  for (const { source, content } of modules) {
    if (!SRC_SOURCE.test(source)) continue;
    const text = content ?? readFileSync(path.join(root, source.replace(/^\//, '')), 'utf8');
    const { names, whole } = reactNativeImports(text);
    names.forEach((name) => used.add(name === 'unstable_createElement' ? 'createElement' : name));
    if (whole) wholeImporters.push(source.replace(/^\//, ''));
  }
  const internal = internalClosure(used);
  const whoPulled = importersOf(bundles);

  const report = { used: [], internal: [], runtime: [], unused: [] };
  for (const name of [...present.keys()].sort()) {
    const pulledBy = whoPulled(present.get(name));
    const runtimePackage = RUNTIME_NEEDS.get(name);
    if (used.has(name)) report.used.push(name);
    else if (internal.has(name)) report.internal.push(name);
    else if (
      runtimePackage &&
      pulledBy.length > 0 &&
      pulledBy.every((by) => `/${by}`.includes(`/node_modules/${runtimePackage}/`))
    )
      report.runtime.push(name);
    else report.unused.push({ name, pulledBy });
  }
  const index = firstLoad.filter(({ source }) => INDEX_SOURCE.test(source)).map((m) => m.source);
  return { ...report, index: index.length > 0 ? whoPulled(index) : null, wholeImporters };
}

function listed(importers) {
  return importers.length > 0 ? importers.join(', ') : '(importers not found in the bundle)';
}

function main() {
  const dist = path.resolve(root, argument('--dist', 'dist'));
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`rnw-modules: no web export in ${path.relative(root, dist) || '.'}.`);
    return 1;
  }
  const scripts = exportScripts(dist);
  const firstLoad = scripts.filter((script) => script.firstLoad);
  if (firstLoad.length === 0) {
    console.error('rnw-modules: index.html loads no script of the export.');
    return 1;
  }
  const unmapped = scripts.filter((script) => !existsSync(script.mapFile));
  if (unmapped.length > 0) {
    console.error(
      `rnw-modules: ${unmapped.map((s) => path.relative(dist, s.file)).join(', ')} ` +
        'has no source map; export with `npx expo export --platform web --source-maps`.',
    );
    return 1;
  }
  const report = inspect(
    scripts.map((script) => ({
      ...script,
      modules: modulesOf(JSON.parse(readFileSync(script.mapFile, 'utf8'))),
    })),
  );

  const count = report.used.length + report.internal.length + report.runtime.length;
  console.log(
    `${firstLoad.map((s) => path.relative(dist, s.file)).join(', ')}: ` +
      `${count + report.unused.length} react-native-web exports`,
  );
  console.log(`  imported by src/: ${report.used.join(' ') || '(none)'}`);
  console.log(
    `  needed by those inside react-native-web: ${report.internal.join(' ') || '(none)'}`,
  );
  console.log(`  needed by Expo's runtime: ${report.runtime.join(' ') || '(none)'}`);
  const problems = [
    ...(report.index
      ? [`react-native-web's index, with every export, pulled in by ${listed(report.index)}`]
      : []),
    ...report.wholeImporters.map(
      (importer) => `${importer} imports all of 'react-native'; import the names it uses`,
    ),
    ...report.unused.map(
      ({ name, pulledBy }) => `${name}: no src/ file imports it; pulled in by ${listed(pulledBy)}`,
    ),
  ];
  for (const problem of problems) console.error(`  ${problem}`);
  if (problems.length > 0) {
    console.error('rnw-modules: the first load carries react-native-web code the app never uses.');
    return 1;
  }
  console.log('rnw-modules: every react-native-web export in the first load is one the app uses.');
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
