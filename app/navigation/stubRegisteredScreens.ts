// Tests only. The registry and the tab table load every screen of the app, and each screen pulls in
// its own native modules; tests of the navigation itself stand PlaceholderScreen in for all of them,
// so they neither depend on those modules' mocks nor start what a screen does when it opens.
import fs from 'fs';
import path from 'path';

import { PlaceholderScreen } from './PlaceholderScreen';

const REGISTRIES = ['routes.ts', 'tabs.ts'];

// Every named export of a stubbed module reads as PlaceholderScreen.
// Not a promise: a module that import() brings must not look like one.
const stubModule = new Proxy(
  {},
  { get: (_target, key) => (key === '__esModule' ? true : key === 'then' ? undefined : PlaceholderScreen) },
);

/** Call before requiring the registry (or anything that loads it). */
export function stubRegisteredScreens() {
  for (const file of REGISTRIES) {
    const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
    const imported = [...source.matchAll(/^import \{[^}]*\} from '(@\/[^']+)';$/gm)];
    // Screens loaded on first use: lazyScreen(() => import('…'), 'Name').
    const loaded = [...source.matchAll(/import\('(@\/[^']+)'\)/g)];
    for (const [, specifier] of [...imported, ...loaded]) {
      jest.doMock(specifier!, () => stubModule);
    }
  }
}
