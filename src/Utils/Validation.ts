/**
 * The start of an e-mail address: a local part of letters, digits and
 * ! # $ % & ' * + , - . / = ? ^ _ ` { | } ~; "@"; a domain label of letters,
 * digits and inner hyphens; "."; letters. What follows is not examined.
 */
const EMAIL_START =
  /^[a-zA-Z0-9!#$%&'*+,\-./=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

export const Validation = {
  isValidEmail(text: string): boolean {
    return typeof text === 'string' && EMAIL_START.test(text);
  },
};
