/**
 * The start of an e-mail address: a local part of letters, digits and
 * ! # $ % & ' * + , - . / = ? ^ _ ` { | } ~; "@"; a domain label of letters,
 * digits and inner hyphens; "."; letters. What follows is not examined.
 */
const EMAIL_START =
  /^[a-zA-Z0-9!#$%&'*+,\-./=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

/** The fewest characters a password may have. */
export const MIN_PASSWORD_LENGTH = 8;

export const Validation = {
  isValidEmail(text: string): boolean {
    return typeof text === 'string' && EMAIL_START.test(text);
  },

  /**
   * Whether a password is long enough: at least 8 characters counted as code
   * points (an emoji is one), as the accounts service counts them. Its blanks
   * are the member's own and count too: a password is never trimmed.
   */
  isLongEnoughPassword(text: string): boolean {
    return [...text].length >= MIN_PASSWORD_LENGTH;
  },
};
