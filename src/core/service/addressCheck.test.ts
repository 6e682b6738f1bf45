import { ADDRESS_SETTINGS, PUSH_CONFIG_SETTINGS, productionSettingsProblems } from './addressCheck';

const allHttps = {
  ...Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, 'https://svc.example'])),
  ...Object.fromEntries(PUSH_CONFIG_SETTINGS.map((name) => [name, '/secure/push-config'])),
};

describe('what stops a production build', () => {
  test.each<[string, Record<string, string | undefined>, string[]]>([
    ['a development build with nothing set', { NODE_ENV: 'development' }, []],
    ['every address set to https', { NODE_ENV: 'production', ...allHttps }, []],
    [
      'a missing and a blank address',
      { NODE_ENV: 'production', ...allHttps, EXPO_PUBLIC_SERVICE_BASE: undefined, EXPO_PUBLIC_WEB_SITE: ' ' },
      ['EXPO_PUBLIC_SERVICE_BASE is not set', 'EXPO_PUBLIC_WEB_SITE is not set'],
    ],
    [
      'plain http to another host',
      { NODE_ENV: 'production', ...allHttps, EXPO_PUBLIC_IMAGE_SERVER: 'http://10.0.0.5:8787' },
      ['EXPO_PUBLIC_IMAGE_SERVER uses plain http to 10.0.0.5; production builds need https'],
    ],
    [
      'the placeholder push files',
      { NODE_ENV: 'production', ...allHttps, QUELVORA_GOOGLE_SERVICES_JSON: '' },
      ['QUELVORA_GOOGLE_SERVICES_JSON is not set'],
    ],
    [
      'plain http to loopback',
      { NODE_ENV: 'production', ...allHttps, EXPO_PUBLIC_CONTENT_HOST: 'http://127.0.0.1:8787' },
      [],
    ],
    ['a sandbox build with nothing set', { NODE_ENV: 'production', QUELVORA_SANDBOX_BUILD: '1' }, []],
    [
      'a sandbox build still refuses plain http to another host',
      { NODE_ENV: 'production', QUELVORA_SANDBOX_BUILD: '1', EXPO_PUBLIC_SERVICE_BASE: 'http://svc.example' },
      ['EXPO_PUBLIC_SERVICE_BASE uses plain http to svc.example; production builds need https'],
    ],
  ])('%s', (_case, env, problems) => {
    expect(productionSettingsProblems(env)).toEqual(problems);
  });

  test('the missing ones are all named at once', () => {
    expect(productionSettingsProblems({ NODE_ENV: 'production' })).toHaveLength(
      ADDRESS_SETTINGS.length + PUSH_CONFIG_SETTINGS.length,
    );
  });
});
