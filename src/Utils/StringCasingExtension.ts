export const StringCasingExtension = {
  /** The first character upper-cased, the rest lower-cased; '' stays ''. */
  toCapitalized(text: string): string {
    if (!text) return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /**
   * Every run of blanks made one blank, each blank-separated word
   * capitalised: " hello  WORLD " → " Hello World ".
   */
  toTitleCase(text: string): string {
    if (!text) return '';
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringCasingExtension.toCapitalized(word))
      .join(' ');
  },
};
