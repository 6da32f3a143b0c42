/**
 * A date formatter made at its first use. Making the first one costs a start dearly (the
 * locale's calendar tables are loaded then), so a module whose dates may not be shown yet keeps
 * none until they are.
 */
export function lazyDateFormat(locale: string, options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | null = null;
  return () => (made ??= new Intl.DateTimeFormat(locale, options));
}
