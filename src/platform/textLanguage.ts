/**
 * The language a text is read aloud in where it is not the page's: "zh" for a text in Chinese
 * characters (the developer's messages and the service's untranslated names), otherwise none.
 */
export function langOf(text: string): 'zh' | undefined {
  return /\p{Script=Han}/u.test(text) ? 'zh' : undefined;
}
