/*
 * Renders a small screen with a counting view model and checks how the hook treats it over mount,
 * re-render, notification and unmount. The view model counts its loads and disposals and adds
 * itself to a static list when made, while each render of the screen pushes the instance it
 * received into `used`. The tests compare these records with the state name shown on screen. The
 * records live at module level, so they are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { useViewContext } from '../Navigation/useViewContext';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type SimpleAlert } from './BaseViewModel';
import { ModelStates } from './ModelStates';
import { useViewModel, type UseViewModelOptions } from './useViewModel';

/**
 * The zero-delay timer fires after the microtasks already queued, so a disposal that the hook put
 * off with `queueMicrotask` has run by the time this resolves. The `act` around it applies the
 * resulting state updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const alertTitles: string[] = [];
const recordAlert: SimpleAlert = async (_context, title) => {
  alertTitles.push(title);
};

class CountingViewModel extends BaseViewModel {
  static made: CountingViewModel[] = [];
  loads = 0;
  disposals = 0;

  constructor(
    context: ViewContext,
    private readonly failLoad = false,
  ) {
    super(context, { showSimpleAlert: recordAlert, hasNetwork: async () => true });
    CountingViewModel.made.push(this);
  }

  override async loadData(isRefresh = false): Promise<void> {
    // Counted before the possible throw, so a load that fails counts too.
    this.loads += 1;
    if (this.failLoad) throw new Error('decoding failed');
    await super.loadData(isRefresh);
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

/**
 * One entry per render, so the same instance normally appears several times.
 */
let used: CountingViewModel[] = [];

function Screen({
  failLoad = false,
  options,
}: {
  failLoad?: boolean;
  options?: UseViewModelOptions;
}) {
  const context = useViewContext();
  const viewModel = useViewModel(() => new CountingViewModel(context, failLoad), options);
  used.push(viewModel);
  return <Text>{ModelStates[viewModel.state.state]}</Text>;
}

beforeAll(async () => {
  await S.load(new Locale('en'));
});

beforeEach(() => {
  CountingViewModel.made = [];
  used = [];
  // Emptied in place, because `recordAlert` keeps pushing to this same array.
  alertTitles.length = 0;
});

describe('useViewModel', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'keeps one view model, loads it once and disposes it once on unmount (%s)',
    async (_name, strict) => {
      const tree = strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      );
      const { rerender, unmount } = render(tree);
      rerender(tree);
      await settle();

      // The set reduces the entries of all renders to distinct instances; a size of 1 means that
      // no render got a different view model.
      const viewModels = new Set(used);
      expect(viewModels.size).toBe(1);
      const [viewModel] = [...viewModels];
      expect(viewModel?.loads).toBe(1);
      // In StrictMode the hook's mount count goes 1, 0, 1 before the queued check looks at it, so
      // the check finds 1 and does not dispose.
      expect(viewModel?.disposals).toBe(0);
      expect(viewModel?.attached).toBe(true);
      // any extra instance StrictMode made was never used, so never loaded
      expect(CountingViewModel.made.filter((vm) => vm.loads > 0)).toEqual([viewModel]);

      unmount();
      // Unmounting only queues the disposal check; without this wait the count would still be 0.
      await settle();
      expect(viewModel?.disposals).toBe(1);
      expect(viewModel?.attached).toBe(false);
    },
  );

  it('re-renders the screen whenever its view model notifies', async () => {
    render(<Screen />);
    await settle();
    expect(screen.getByText('eLoading')).toBeTruthy();

    const viewModel = used[used.length - 1];
    // Called from outside React, so only the hook's subscription can bring the new state to the
    // screen.
    act(() => viewModel?.setFinished());
    expect(screen.getByText('eSuccess')).toBeTruthy();
  });

  it('does not load when asked not to', async () => {
    render(<Screen options={{ loadOnMount: false }} />);
    await settle();
    expect(used[0]?.loads).toBe(0);
    expect(screen.getByText('eSuccess')).toBeTruthy();
  });

  it('turns a load that throws into the "Error" failure rather than a crash', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Screen failLoad />);
    await settle();
    // Restored before the expectations, so a failing one cannot leave `console.log` silenced.
    log.mockRestore();
    expect(screen.getByText('eFailure')).toBeTruthy();
    // The throw comes before `super.loadData`, so this alert can only come from the hook's own
    // catch, which hands the error to `handleRequestFailed`.
    expect(alertTitles).toEqual(['Error']);
  });
});
