/*
 * Checks the stake editing rules on a real editor and view model, without a screen. The first
 * group sends text through an edit and compares the field, the stake and the amount handed off;
 * the second runs short sequences of steps and looks at what is left and what was reported.
 * Reports are read from the analytics fake, which the tests share and which is therefore reset
 * before each one.
 */
import type { ViewContext } from '../Navigation/ViewContext';
import { analyticsFake } from '../Platform/Analytics/fake';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipStakeEditor } from './BetslipStakeEditor';
import { BetslipViewModel } from './BetslipViewModel';

// The factory loads the same fake module that is imported above, so what the editor logs ends up
// in `analyticsFake.recorded`.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const context: ViewContext = { attached: true };

function editorFor(localeName: string, stake?: number) {
  // The empty object stands for the authentication service, which works as long as these tests
  // reach nothing that calls it.
  const viewModel = new BetslipViewModel(context, {} as AuthenticationService);
  // Set before the editor is built, because the editor's constructor writes its first text from
  // the stake.
  if (stake !== undefined) viewModel.stake = stake;
  const editor = new BetslipStakeEditor(viewModel, { localeName });
  // From here on a lost focus reaches the editor; the blur steps depend on it.
  const detach = editor.attach();
  return { viewModel, editor, detach };
}

/**
 * Other event names are left out, so the expectations hold only reported stakes.
 */
const stakeEvents = () =>
  analyticsFake.recorded.events.filter((event) => event.name === 'betslip_stake_selected');

beforeEach(() => {
  // Without this, a "25.00" reported in one test would be counted in the next.
  analyticsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The stake as the hand-off writes it, read back from the field's text in the locale's format. */
function shownAsSent(shown: string, locale: string): string {
  // Removes the grouping first and only then turns the decimal sign into a point. In es-ES
  // "1.234,50" becomes "1234,50" and then "1234.50"; the other way round, the new point would be
  // removed as well.
  const [group, decimal] = locale === 'es-ES' ? ['.', ','] : [',', '.'];
  return shown.split(group).join('').replace(decimal, '.');
}

describe('typing a stake', () => {
  // "typed" goes in one key at a time, "pasted" as one change
  test.each`
    locale     | how         | text                        | kept         | returnsOf  | shownAfterDone
    ${'en-GB'} | ${'typed'}  | ${'12,50'}                  | ${'12,50'}   | ${12.5}    | ${'12.50'}
    ${'en-GB'} | ${'typed'}  | ${'12.5'}                   | ${'12.5'}    | ${12.5}    | ${'12.50'}
    ${'es-ES'} | ${'typed'}  | ${'12,5'}                   | ${'12,5'}    | ${12.5}    | ${'12,50'}
    ${'es-ES'} | ${'typed'}  | ${'12.5'}                   | ${'12.5'}    | ${12.5}    | ${'12,50'}
    ${'en-GB'} | ${'typed'}  | ${'0'}                      | ${'0'}       | ${0}       | ${'10.00'}
    ${'en-GB'} | ${'typed'}  | ${'0,00'}                   | ${'0,00'}    | ${0}       | ${'10.00'}
    ${'en-GB'} | ${'typed'}  | ${'1,2,3'}                  | ${'1,23'}    | ${1.23}    | ${'1.23'}
    ${'en-GB'} | ${'pasted'} | ${'1,2,3'}                  | ${''}        | ${0}       | ${'10.00'}
    ${'en-GB'} | ${'typed'}  | ${'12.345'}                 | ${'12.34'}   | ${12.34}   | ${'12.34'}
    ${'en-GB'} | ${'typed'}  | ${'12345678'}               | ${'1234567'} | ${1234567} | ${'1,234,567.00'}
    ${'en-GB'} | ${'pasted'} | ${'1000000000000000000000'} | ${''}        | ${0}       | ${'10.00'}
    ${'en-GB'} | ${'pasted'} | ${'1e21'}                   | ${''}        | ${0}       | ${'10.00'}
    ${'en-GB'} | ${'typed'}  | ${'.5'}                     | ${'5'}       | ${5}       | ${'5.00'}
    ${'en-GB'} | ${'typed'}  | ${'-5'}                     | ${'5'}       | ${5}       | ${'5.00'}
    ${'en-GB'} | ${'typed'}  | ${'1a2'}                    | ${'12'}      | ${12}      | ${'12.00'}
  `(
    '$locale, $how "$text": the field holds "$kept", Done shows "$shownAfterDone", and that is what is sent',
    ({ locale, how, text, kept, returnsOf, shownAfterDone }) => {
      const { editor, viewModel } = editorFor(locale);
      // Empties the field first. The keys below are added to the text in the field, so they would
      // otherwise follow "10.00".
      editor.startEditing();
      if (how === 'typed') {
        // Each key is added to what the editor kept, not to what was typed. For "1,2,3" the second
        // comma is refused and the field stays "1,2", so the 3 makes it "1,23".
        for (const key of text as string) editor.textChanged(`${editor.text}${key}`);
      } else {
        // One change is accepted or refused as a whole: the pasted "1,2,3" leaves the field empty,
        // and Done then brings back 10.00.
        editor.textChanged(text);
      }
      expect(editor.text).toBe(kept);
      // the returns are worked out from what the field shows (no stake: none)
      expect(Math.max(viewModel.stake, 0)).toBeCloseTo(returnsOf);

      editor.dismiss();
      expect(editor.text).toBe(shownAfterDone);
      expect(viewModel.keyboardShowing).toBe(false);
      const sent = viewModel.stake.toFixed(2);
      // One to seven whole digits and exactly two decimals, with no grouping or exponent.
      expect(sent).toMatch(/^\d{1,7}\.\d\d$/);
      expect(sent).toBe(shownAsSent(shownAfterDone, locale));
    },
  );
});

describe('leaving the stake field', () => {
  type Step = (editor: BetslipStakeEditor) => void;
  const tap: Step = (e) => e.startEditing();
  const type =
    (text: string): Step =>
    (e) =>
      e.textChanged(text);
  const done: Step = (e) => e.dismiss();
  const cancel: Step = (e) => e.cancel();
  /** the field lost the focus while still being edited (the keyboard went by itself) */
  const blur: Step = (e) => {
    // Gaining the focus does nothing in the editor's listener. The loss that follows calls
    // `dismiss` while an edit is open.
    e.focusNode.focusChanged(true);
    e.focusNode.focusChanged(false);
  };

  // Columns: name, stake before, steps, text shown, stake held, stakes reported. After a stake of
  // 25, tap and Done report nothing: the empty field drops the 25, and the default of 10 is filled
  // in only after the report. When 25 is typed twice, the second tap records 25 as the last logged
  // stake, so the second Done sees no change.
  test.each<[string, number | undefined, Step[], string, number, string[]]>([
    ['a fresh slip shows the default', undefined, [], '10.00', 10, []],
    ['tap then Done without typing', undefined, [tap, done], '10.00', 10, []],
    ['tap then Done without typing, after a stake of 25', 25, [tap, done], '10.00', 10, []],
    ['tap then the keyboard going away without typing', 25, [tap, blur], '10.00', 10, []],
    ['typing 25 and Done', undefined, [tap, type('25'), done], '25.00', 25, ['25.00']],
    [
      'the same stake twice',
      undefined,
      [tap, type('25'), done, tap, type('25'), done],
      '25.00',
      25,
      ['25.00'],
    ],
    ['typing then deleting everything', 25, [tap, type('3'), type(''), done], '10.00', 10, []],
    ['Cancel after typing', undefined, [tap, type('40'), cancel], '10.00', 10, []],
  ])('%s', (_, before, steps, shown, stake, reported) => {
    const { editor, viewModel } = editorFor('en-GB', before);
    if (before !== undefined) editor.controller.setText(`${before}.00`);
    for (const step of steps) step(editor);

    expect(editor.text).toBe(shown);
    expect(viewModel.stake).toBe(stake);
    expect(viewModel.keyboardShowing).toBe(false);
    expect(stakeEvents().map((event) => event.params?.['stake_selected'])).toEqual(reported);
  });

  test('a tap beside a field that is not being edited reports nothing and keeps the text', () => {
    const { editor } = editorFor('en-GB');
    // No edit is open and the text is not empty, so `endEditing` never gets to `dismiss`.
    editor.endEditing();
    expect(editor.text).toBe('10.00');
    expect(stakeEvents()).toEqual([]);
  });

  test('once detached, losing the focus no longer ends the edit', () => {
    const { editor, viewModel, detach } = editorFor('en-GB');
    editor.startEditing();
    detach();
    editor.focusNode.focusChanged(true);
    editor.focusNode.focusChanged(false);
    // Still true because `dismiss`, which would set it to false, was not called.
    expect(viewModel.keyboardShowing).toBe(true);
  });
});
