import { readConfig } from './config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildExtra } = require('../tools/buildConfig.js') as { buildExtra: (env: Record<string, string>) => Record<string, string> };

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
    const config = readConfig(buildExtra({ API_URL: 'https://api.example.com/', WEB_URL: '  ' }));
    expect(config.baseURL).toBe('https://api.example.com/');
    expect(config.webURL).toBe('http://127.0.0.1:4010/web/');
  });

  it('still has addresses when the build carries no extra at all', () => {
    expect(readConfig(undefined).socketURL).toBe('http://127.0.0.1:4010');
  });
});
