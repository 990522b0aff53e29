import { messages } from './messages';

/** A locale as the root view names it: a language code and an optional region code. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Deprecated two-letter language codes and their current ones (the IANA registry's preferred values). */
const LANGUAGE_ALIASES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Deprecated region codes and their current ones. */
const REGION_ALIASES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

type Table = (typeof messages)[keyof typeof messages];

/** The libraries of message tables; each loads at once, nothing comes from outside. */
const _deferredLibraries: Record<string, () => Promise<void>> = {
  en: () => Promise.resolve(),
  zh: () => Promise.resolve(),
};

function language(code: string): string {
  return LANGUAGE_ALIASES[code] ?? code;
}

/** Language in lower case, region in upper case, "_" between them. */
export function canonicalizedLocale(name: string): string {
  const [lang = '', region] = name.split(/[-_]/);
  return region ? `${lang.toLowerCase()}_${region.toUpperCase()}` : lang.toLowerCase();
}

/** The best name the candidates know: the name, its canonical form, then its language alone. */
function bestName(name: string, known: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  for (const candidate of [name, canonical, canonical.split('_')[0]!]) if (known(candidate)) return candidate;
  return null;
}

let lookup: Map<string, () => Table | null> | null = null;

/** The process's default message locale, set by the last `S.load`. */
export let defaultMessageLocale: string | null = null;

function tableOf(name: string): Table | null {
  try {
    const best = bestName(name, (candidate) => candidate === 'en' || candidate === 'zh');
    return best === 'en' ? messages.en : best === 'zh' ? messages.zh : null;
  } catch {
    return null;
  }
}

/** Registers the messages of a locale name; false when no table serves it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const best = bestName(localeName, (candidate) => candidate in _deferredLibraries);
  if (best === null) return false;
  await _deferredLibraries[best]!();
  lookup ??= new Map();
  lookup.set(localeName, () => tableOf(localeName));
  return true;
}

/** The registered messages of a locale name, or null. */
export function messagesFor(localeName: string): Table | null {
  return lookup?.get(localeName)?.() ?? null;
}

/** The localisation object; it carries no messages of its own. */
export class S {
  static async load(locale: Locale): Promise<S> {
    const region = locale.countryCode ? (REGION_ALIASES[locale.countryCode] ?? locale.countryCode) : '';
    const name = region === '' ? language(locale.languageCode) : `${locale.languageCode}_${region}`;
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    defaultMessageLocale = localeName;
    return new S();
  }
}

/** The app's own localisation delegate. */
export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    const code = language(locale.languageCode);
    return code === 'en' || code === 'zh';
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The root view's locale, supported locales and delegates. */
export const appLocale: Locale = { languageCode: 'en', countryCode: 'US' };
export const supportedLocales: Locale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];
export const localizationDelegates = [new AppLocalizationDelegate()];
