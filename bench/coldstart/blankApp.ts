import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes a blank Expo app that draws "Hello", as Expo's blank template does, into `dir`. It uses
 * the installed packages of `root` (no download): its node_modules is a link to them.
 */
export function writeBlankApp(dir: string, root: string) {
  const modules = path.join(root, 'node_modules');
  fs.mkdirSync(dir, { recursive: true });
  const installed = (name: string) => (JSON.parse(fs.readFileSync(path.join(modules, name, 'package.json'), 'utf8')) as { version: string }).version;
  const dependencies = Object.fromEntries(
    ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [name, installed(name)]),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'hello', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'hello', slug: 'hello', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    // The packages live outside this folder: Metro follows the link and watches them there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Hello</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
}
