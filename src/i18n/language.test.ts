import { isSpanishLocale } from './language';

describe('language of the phone', () => {
  test.each([
    ['es-MX', true],
    ['es_US', true],
    ['es', true],
    ['en-US', false],
    ['ca-ES', false],
    ['fr-FR', false],
    ['', false],
  ])('%p is Spanish: %p', (id, spanish) => {
    expect(isSpanishLocale(id)).toBe(spanish);
  });

  test.each([
    ['es-MX', 'es', 0, 'No hay sesión'],
    ['en-US', 'en', 1, 'No session'],
    ['ca-ES', 'en', 1, 'No session'],
  ])('a phone in %p shows %p texts and sends idioma %p', (locale, lng, idioma, text) => {
    jest.isolateModules(() => {
      process.env.TEST_LOCALE = locale;
      const { i18n, runtimeKey } = require('@/i18n') as typeof import('@/i18n');
      const { useLanguage } =
        require('@/core/service/useLanguage') as typeof import('@/core/service/useLanguage');
      expect(i18n.language).toBe(lng);
      expect(useLanguage()).toBe(idioma);
      expect(i18n.t('noSessionTitle')).toBe(text);
      // No fallback language: a missing key shows as the key.
      expect(i18n.t(runtimeKey('screenTitles', 'noSuchKey'), { ns: 'screenTitles' })).toBe('noSuchKey');
    });
    delete process.env.TEST_LOCALE;
  });
});
