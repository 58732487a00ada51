import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { ROOT, SCRATCH } from './exports';

// The least an app of this Expo, React Native Web and React can do: one view
// with a line of text, or (with ?rows=N) a button that draws N plain rows in a
// scroll view, as a page of lines would.
const FLOOR_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // The project's node_modules sit behind a link: Metro is told where they really are.
  'metro.config.js': `const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  // The rows come in a chunk of their own, so the one-view start carries none of them.
  'index.js': `import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

const rows = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 0);
const Rows = lazy(() => import('./rows'));

function Floor() {
  if (rows > 0) {
    return (
      <Suspense fallback={null}>
        <Rows count={rows} />
      </Suspense>
    );
  }
  return (
    <View testID="floorView" style={{ flex: 1 }}>
      <Text>Floor</Text>
    </View>
  );
}

registerRootComponent(Floor);
`,
  'rows.js': `import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

export default function Rows({ count }) {
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Pressable testID="floorOpen" onPress={() => setOpen(true)} style={{ padding: 24 }}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <ScrollView testID="floorList" style={{ flex: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={'floorRow_' + i} style={{ height: 96, padding: 12, borderBottomWidth: 1 }}>
          <Text>Row {i + 1}</Text>
          <Text>₱{(i + 1) * 10}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
`,
};

function versionOf(name: string): string {
  return (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/**
 * The floor app's web export, built in a scratch folder outside the tree from
 * the project's own node_modules; kept by its sources and those versions.
 */
export function floorExport(): string {
  const versions = ['expo', 'react-native-web', 'react', 'react-dom'].map((n) => `${n}@${versionOf(n)}`);
  const key = createHash('sha256')
    .update(JSON.stringify([FLOOR_FILES, versions]))
    .digest('hex')
    .slice(0, 12);
  const project = path.join(SCRATCH, `floor-${key}`);
  const dir = path.join(project, 'dist');
  if (existsSync(path.join(dir, 'index.html'))) return dir;
  // A floor of other sources or versions is of no more use.
  for (const old of existsSync(SCRATCH) ? readdirSync(SCRATCH) : []) {
    if (old.startsWith('floor-')) rmSync(path.join(SCRATCH, old), { recursive: true, force: true });
  }
  mkdirSync(project, { recursive: true });
  for (const [file, text] of Object.entries(FLOOR_FILES)) writeFileSync(path.join(project, file), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const partial = path.join(project, 'dist.partial');
  const built = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'export_web.mjs'), partial, '--project', project],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('The floor app export failed');
  renameSync(partial, dir);
  return dir;
}
