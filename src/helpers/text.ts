/** The text with its first character in upper case (Cyrillic included), the rest unchanged. */
export function capitalizeFirstLetter(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Овог Нэр": each part with its first letter in upper case, "-" standing for a missing one. */
export const personName = (lastname: string | undefined, firstname: string | undefined): string =>
  [lastname, firstname].map((part) => (part ? capitalizeFirstLetter(part) : '-')).join(' ');

/** Every word with its first letter in upper case, the spacing kept. */
export function capitalizeWords(text: string): string {
  return text.split(/(\s+)/).map(capitalizeFirstLetter).join('');
}
