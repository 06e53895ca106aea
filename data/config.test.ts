/*
 * Runs build keys through `buildExtra` from the build module and feeds the record it returns to
 * `readConfig`, so the first group checks both fallback layers as one path. The second group
 * ignores the addresses and looks only at the lines passed to `tell`. Each load gets its own
 * module copy, which keeps one test's state out of the next.
 */
import { readConfig } from './config';

type BuildExtra = (env: Record<string, string>, tell?: (line: string) => void) => Record<string, string>;

/** A fresh copy of the build module, as each build process loads it. */
function loadBuildExtra(): BuildExtra {
  let loaded: BuildExtra | undefined;
  // The callback runs synchronously against its own module registry, so `loaded` is set before the
  // return below asserts it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('../tools/buildConfig.js') as { buildExtra: BuildExtra }).buildExtra;
  });
  return loaded!;
}

const quiet = () => undefined;
const buildExtra = (env: Record<string, string>) => loadBuildExtra()(env, quiet);

describe('server addresses', () => {
  it('fall back to the local stand-in when the build keys are unset', () => {
    expect(readConfig(buildExtra({}))).toEqual({
      baseURL: 'http://127.0.0.1:4010/api/',
      socketURL: 'http://127.0.0.1:4010',
      webURL: 'http://127.0.0.1:4010/web/',
      screenMirrorURL: 'http://127.0.0.1:4010/mirror/',
      websiteURL: 'http://127.0.0.1:4010/site/',
    });
  });

  it('take each build key that is set, and only that one', () => {
    // Two spaces are truthy, so the `||` in `readConfig` would keep them; the fallback expected
    // for `webURL` needs `buildExtra` to treat a blank key as unset.
    const config = readConfig(buildExtra({ API_URL: 'https://api.example.com/', WEB_URL: '  ' }));
    expect(config.baseURL).toBe('https://api.example.com/');
    expect(config.webURL).toBe('http://127.0.0.1:4010/web/');
  });

  it('still has addresses when the build carries no extra at all', () => {
    // Nothing from the build module is involved here: `extra?.SOCKET_URL` is undefined, so the
    // address is the constant in config.ts.
    expect(readConfig(undefined).socketURL).toBe('http://127.0.0.1:4010');
  });
});

describe('a build that points at the stand-in', () => {
  const allSet = {
    API_URL: 'https://api.example.com/',
    SOCKET_URL: 'https://socket.example.com',
    WEB_URL: 'https://web.example.com/',
    SCREEN_MIRROR_URL: 'https://mirror.example.com/',
    WEBSITE_URL: 'https://www.example.com/',
  };

  it.each([
    { given: 'no server address', env: {}, line: 'API_URL, SOCKET_URL, WEB_URL, SCREEN_MIRROR_URL, WEBSITE_URL not set' },
    { given: 'only the REST address', env: { API_URL: 'https://api.example.com/' }, line: 'SOCKET_URL, WEB_URL, SCREEN_MIRROR_URL, WEBSITE_URL not set' },
    { given: 'a blank web address', env: { ...allSet, WEB_URL: ' ' }, line: 'WEB_URL not set' },
  ] as { given: string; env: Record<string, string>; line: string }[])('says so in one line, however often the description is read, with $given', ({ env, line }) => {
    const tell = jest.fn();
    const extra = loadBuildExtra();

    extra(env, tell);
    extra(env, tell);

    // Comparing the whole call list checks the wording and the count together: two reads, one
    // call.
    expect(tell.mock.calls).toEqual([[`Tavrin build: ${line}; this build points at the local stand-in on http://127.0.0.1:4010.`]]);
  });

  it('stays quiet in a process started after the line was said, which inherits the environment', () => {
    const env: Record<string, string> = {};
    const tell = jest.fn();

    loadBuildExtra()(env, tell);
    // The spread is evaluated after the first call, so it carries over whatever that call wrote
    // into `env`, while the fresh module copy shares no module state with the first.
    loadBuildExtra()({ ...env }, tell);

    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('says nothing when every server address is set', () => {
    const tell = jest.fn();
    loadBuildExtra()(allSet, tell);
    expect(tell).not.toHaveBeenCalled();
  });
});
