/*
 * Runs both `Validation` checks over tables of literal inputs, one test per row, so a failure
 * names the exact text that broke.
 */
import { Validation } from './Validation';

describe('Validation.isValidEmail', () => {
  test.each([
    'name@example.com',
    'Name.Surname@Example.COM',
    'first.last+tag@example.com',
    'a@b.co',
    'user@mail.example.co.uk',
    'user@my-domain.com',
    'user@sub.my-domain.org',
    'user@a--b.io',
    "o'brien@example.ie",
    'x_y-z/w=v?u^t{s|r}q~p`o!n#m$l%k&j*i,h@example.com',
    '123@456.com',
    // only the start is examined
    'name@example.com and some text',
  ])('accepts %p', (text) => {
    expect(Validation.isValidEmail(text)).toBe(true);
  });

  test.each([
    '',
    'plainaddress',
    '@example.com',
    'name@',
    'name@example',
    'name@.com',
    'name@example.',
    'name@example.123',
    'name@-example.com',
    'name@example-.com',
    'name @example.com',
    'name@exa mple.com',
    'náme@example.com',
    'name@exámple.com',
    'name@@example.com',
  ])('rejects %p', (text) => {
    expect(Validation.isValidEmail(text)).toBe(false);
  });

  test('a value that is not text is rejected', () => {
    expect(Validation.isValidEmail(undefined as unknown as string)).toBe(false);
  });
});

describe('Validation.isLongEnoughPassword', () => {
  // The emoji row has 6 + 1 = 7 code points but a `length` of 8, so counting UTF-16 units would
  // wrongly accept it.
  test.each([
    ['7 characters', 'Seven-7', false],
    ['8 characters', 'Eight-88', true],
    ['7 characters, one an emoji of two UTF-16 units', 'Sevn-7🥊', false],
    ['8 characters counting the blanks around 6', ' Six-66 ', true],
  ])('%s: %p is %p', (_name, password, accepted) => {
    expect(Validation.isLongEnoughPassword(password)).toBe(accepted);
  });
});
