/*
 * Loads locales through the delegate and S.load, then reads the registered tables back by locale
 * name. The registrations and the default message locale live in the module and outlast each test.
 */
import {
  AppLocalizationDelegate,
  S,
  appLocale,
  defaultMessageLocale,
  initializeMessages,
  messagesFor,
} from './S';

describe('localisation', () => {
  const delegate = new AppLocalizationDelegate();

  it('loads the English table under en_US, which becomes the default message locale', async () => {
    expect(await delegate.load(appLocale)).toBeInstanceOf(S);
    expect(messagesFor('en_US')?.appName).toBe('Velora Cloud Game');
    // An imported let is a live binding, so this reads what the load above assigned.
    expect(defaultMessageLocale).toBe('en_US');
  });

  // No table is named zh_CH; the lookup falls back to its language, zh.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CH' }, 'zh_CH', '签到'],
    [{ languageCode: 'en' }, 'en', 'check in'],
  ])('loads %o as %s', async (locale, name, checkin) => {
    await S.load(locale);
    expect(messagesFor(name)?.signCheckin).toBe(checkin);
  });

  it('supports English and Chinese only, whatever the region', () => {
    expect(delegate.isSupported({ languageCode: 'zh', countryCode: 'CH' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'de', countryCode: 'DE' })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
  });

  // An unknown language returns before the map is touched.
  it('registers nothing for a language without a table', async () => {
    expect(await initializeMessages('de_DE')).toBe(false);
    expect(messagesFor('de_DE')).toBeNull();
  });
});
