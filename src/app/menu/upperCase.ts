/** Capitals by the rules of the language in force, whatever the phone's own locale. */
export function upperCase(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language || undefined);
  } catch {
    // a code the runtime does not know as a locale
    return text.toUpperCase();
  }
}
