/*
 * Exercises the stake editor over a real view model without rendering anything, so focus changes
 * are reported straight to the editor's focus node. One table sends typed text through the filter,
 * the stake and Done; another plays sequences of editing steps and checks the text, the stake, the
 * closed edit and the reported events. The analytics fake is shared by the whole file and has to
 * be emptied before each test.
 */
import type { ViewContext } from '../Navigation/ViewContext';
import { analyticsFake } from '../Platform/Analytics/fake';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipStakeEditor } from './BetslipStakeEditor';
import { BetslipViewModel } from './BetslipViewModel';

// Jest hoists this call above the imports, so the editor's analytics calls end up in the same fake
// that is imported here as analyticsFake.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const context: ViewContext = { attached: true };

function editorFor(localeName: string, stake?: number) {
  // The empty object is enough only while nothing in these tests calls the authentication service.
  const viewModel = new BetslipViewModel(context, {} as AuthenticationService);
  // Set before the editor is built, because its constructor formats the current stake into the
  // field's first text.
  if (stake !== undefined) viewModel.stake = stake;
  const editor = new BetslipStakeEditor(viewModel, { localeName });
  const detach = editor.attach();
  return { viewModel, editor, detach };
}

const stakeEvents = () =>
  analyticsFake.recorded.events.filter((event) => event.name === 'betslip_stake_selected');

beforeEach(() => {
  analyticsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('typing a stake', () => {
  // Extra decimals are cut, not rounded: "12.345" keeps "12.34". In es-ES a typed dot is accepted
  // too, so "12.5" gives 12.5 and Done rewrites it as "12,50". Text that leaves nothing, or zero,
  // already counts as a stake of 10 while typing.
  test.each`
    locale     | typed       | kept        | stake     | shownAfterDone
    ${'en-GB'} | ${'12.5'}   | ${'12.5'}   | ${12.5}   | ${'12.50'}
    ${'en-GB'} | ${'12.345'} | ${'12.34'}  | ${12.34}  | ${'12.34'}
    ${'en-GB'} | ${'1234.5'} | ${'1234.5'} | ${1234.5} | ${'1,234.50'}
    ${'en-GB'} | ${'12,5'}   | ${'12'}     | ${12}     | ${'12.00'}
    ${'es-ES'} | ${'12,5'}   | ${'12,5'}   | ${12.5}   | ${'12,50'}
    ${'es-ES'} | ${'12.5'}   | ${'12.5'}   | ${12.5}   | ${'12,50'}
    ${'es-ES'} | ${'7,125'}  | ${'7,12'}   | ${7.12}   | ${'7,12'}
    ${'en-GB'} | ${'.5'}     | ${''}       | ${10}     | ${'10.00'}
    ${'en-GB'} | ${'-5'}     | ${''}       | ${10}     | ${'10.00'}
    ${'en-GB'} | ${'1a2'}    | ${'1'}      | ${1}      | ${'1.00'}
    ${'en-GB'} | ${'5..2'}   | ${'5.'}     | ${5}      | ${'5.00'}
    ${'en-GB'} | ${'abc'}    | ${''}       | ${10}     | ${'10.00'}
    ${'en-GB'} | ${'0'}      | ${'0'}      | ${10}     | ${'10.00'}
  `(
    '$locale: "$typed" keeps "$kept" (stake $stake), Done shows "$shownAfterDone"',
    ({ locale, typed, kept, stake, shownAfterDone }) => {
      const { editor, viewModel } = editorFor(locale);
      editor.startEditing();
      editor.textChanged(typed);
      expect(editor.text).toBe(kept);
      expect(viewModel.stake).toBeCloseTo(stake);

      editor.dismiss();
      expect(editor.text).toBe(shownAfterDone);
      expect(viewModel.keyboardShowing).toBe(false);
      expect(viewModel.stake).toBeGreaterThan(0);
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
    e.focusNode.focusChanged(true);
    e.focusNode.focusChanged(false);
  };

  // Columns are the name, the stake before, the steps, the text shown, the final stake and the
  // reported stakes. With 25 before, a tap empties the field; Done then finds no text, drops the
  // stake unreported and refills with 10. For the same stake twice, the second tap records 25 as
  // last logged, so the second Done has no change to report.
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
    // Appending ".00" gives valid field text for whole stakes only, such as the 25 used in the
    // table.
    if (before !== undefined) editor.controller.setText(`${before}.00`);
    for (const step of steps) step(editor);

    expect(editor.text).toBe(shown);
    expect(viewModel.stake).toBe(stake);
    expect(viewModel.keyboardShowing).toBe(false);
    expect(stakeEvents().map((event) => event.params?.['stake_selected'])).toEqual(reported);
  });

  test('a tap beside a field that is not being edited reports nothing and keeps the text', () => {
    const { editor } = editorFor('en-GB');
    // No edit is open and the field is not empty, so endEditing returns without calling dismiss.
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
    // The edit stays open because the detached listener was the only thing here that would have
    // called dismiss.
    expect(viewModel.keyboardShowing).toBe(true);
  });
});
