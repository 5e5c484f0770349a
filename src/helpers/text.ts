/** The text with its first character in upper case (Cyrillic included), the rest unchanged. */
export function capitalizeFirstLetter(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
