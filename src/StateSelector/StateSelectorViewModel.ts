import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { XtremePush } from '../Platform/XtremePush';
import type { XtremePushBridge } from '../Platform/XtremePush/types';
import { recordNonFatal } from '../recordNonFatal';
import { AppService } from '../Services/AppService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { LocationService } from '../Services/LocationService';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { showComplexAlert } from '../Utils/Alerts';
import { LocationSource } from '../Utils/LocationSource';
import { StateCategory } from '../Utils/StateCategory';
import { getStateFromCode } from '../Utils/StateLookup';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';

/** The flag key: false once the user chose "Don't Show Again" on the side menu's alert. */
export const STATE_SELECTED_ALERT_KEY = 'moreMenuStateSelectorAlert';

/** The analytics event of a state picked from the side menu, and its one parameter. */
export const STATE_SELECTED_EVENT = 'state_selected';
/** The push vendor's tag that carries the picked state's short code. */
export const STATE_CODE_TAG = 'state_code';

/** The stores the selector reads and writes the choices in. */
export type StateChoiceStore = Pick<
  LocationService,
  | 'getManualStateCode'
  | 'setManualLocation'
  | 'removeManualLocation'
  | 'getProfileStateCode'
  | 'setProfileLocation'
>;

/** The state handed back to a form, or none after a removal. */
export type StateChosen = (state: StateSelectorStateModel | undefined) => void;

export interface StateSelectorViewModelDependencies extends BaseViewModelDependencies {
  /** the locator's by default */
  appService?: Pick<AppService, 'getBoxingConfig'>;
  /** the locator's by default */
  locationService?: StateChoiceStore;
  /** where the alert flag is kept; the app's store by default */
  preferences?: Pick<Preferences, 'getBool' | 'setBool'>;
  /** the app's analytics by default */
  logEvent?: (typeof FirebaseAnalyticsService)['logEvent'];
  /** the push vendor by default */
  pushVendor?: Pick<XtremePushBridge, 'hitTagWithValue'>;
  /** the dialog host's complex alert by default */
  showComplexAlert?: typeof showComplexAlert;
  /** closes the page or the sheet: the root router's top route by default */
  popTopRoute?: () => void;
}

function sameState(
  a: StateSelectorStateModel | undefined,
  b: StateSelectorStateModel | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/**
 * The state selector's view model, shared by the page (side menu, `eMore`)
 * and the sheet (registration and profile forms, `eProfile`). With `eMore` a
 * pick is the hand-chosen region code every request sends (a second tap on it
 * removes it), reported to analytics and the push vendor and confirmed by an
 * alert; with `eProfile` it is handed back to the form and, when asked, kept
 * as the profile's region code.
 */
export class StateSelectorViewModel extends BaseViewModel {
  private _selectedPillIndex = 0;
  private _selectedState: StateSelectorStateModel | undefined;
  private _states: readonly StateSelectorStateModel[] = [];
  /** the last write of a choice to its store, settled either way */
  private storing: Promise<void> = Promise.resolve();
  /** a tap is being handled: the screen is closing, and a second tap would close what lies below */
  private tapping = false;

  private readonly appService: Pick<AppService, 'getBoxingConfig'>;
  private readonly locationService: StateChoiceStore;
  private readonly preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  private readonly logEvent: (typeof FirebaseAnalyticsService)['logEvent'];
  private readonly pushVendor: Pick<XtremePushBridge, 'hitTagWithValue'>;
  private readonly complexAlert: typeof showComplexAlert;
  private readonly popTopRoute: () => void;

  constructor(
    context: ViewContext,
    initialState: StateSelectorStateModel | undefined,
    readonly saveStateToStorage: boolean,
    readonly sourceLocation: LocationSource,
    dependencies: StateSelectorViewModelDependencies = {},
  ) {
    super(context, dependencies);
    this._selectedState = initialState;
    this.appService = dependencies.appService ?? locator.get(AppService);
    this.locationService = dependencies.locationService ?? locator.get(LocationService);
    this.preferences = dependencies.preferences ?? defaultPreferences;
    this.logEvent = dependencies.logEvent ?? FirebaseAnalyticsService.logEvent;
    this.pushVendor = dependencies.pushVendor ?? XtremePush;
    this.complexAlert = dependencies.showComplexAlert ?? showComplexAlert;
    this.popTopRoute = dependencies.popTopRoute ?? (() => locator.get(AppRouter).pop());
  }

  /** Index of the shown category in `StateCategory.values`. */
  get selectedPillIndex(): number {
    return this._selectedPillIndex;
  }

  get selectedCategory(): StateCategory {
    return StateCategory.values[this._selectedPillIndex] ?? StateCategory.eAll;
  }

  /** The current choice: the state with the check mark. */
  get selectedState(): StateSelectorStateModel | undefined {
    return this._selectedState;
  }

  /** The configured states, sorted by name; empty until loaded or without a configuration. */
  get states(): readonly StateSelectorStateModel[] {
    return this._states;
  }

  /**
   * Starts the shared start of a load (its network check and alert) without
   * waiting, reads the stored choice and the configured states. A given
   * initial state wins over the stored one.
   */
  override async loadData(isRefresh = false): Promise<void> {
    void super.loadData(isRefresh);
    const stored = await this.getCurrentStateSelectedFromPreferences();
    if (!this.attached) return;
    if (this._selectedState === undefined) this._selectedState = stored;
    const states = this.appService.getBoxingConfig()?.usStates;
    if (states) this._states = [...states];
    this.setFinished();
  }

  /** The stored choice of this source as a configured state; none when absent or unmatched. */
  async getCurrentStateSelectedFromPreferences(): Promise<StateSelectorStateModel | undefined> {
    let code: string | undefined;
    try {
      code =
        this.sourceLocation === LocationSource.eMore
          ? await this.locationService.getManualStateCode()
          : await this.locationService.getProfileStateCode();
    } catch (error) {
      recordNonFatal(error, 'while reading the stored state choice');
      return undefined;
    }
    if (code === undefined) return undefined;
    return getStateFromCode(this.appService.getBoxingConfig(), code);
  }

  /** The states listed under `category`: all of them for "All" or an empty list, else that category's in order. */
  getStateData(category: StateCategory): readonly StateSelectorStateModel[] {
    if (category === StateCategory.eAll || this._states.length === 0) return this._states;
    return this._states.filter((state) => state.category === category);
  }

  /** Shows another category and takes the list back to its top. */
  updatePillIndex(index: number, scrollToTop?: () => void): void {
    if (!this.attached || StateCategory.values[index] === undefined) return;
    this._selectedPillIndex = index;
    this.notifyListeners();
    scrollToTop?.();
  }

  /**
   * A tap on a state row: applies it, hands the choice (as it now is) to
   * `closeViewCallback`, confirms a new pick with the alert, then closes the
   * screen once the choice is kept, so the requests the screen below sends
   * on its return carry it. Analytics and the push tag finish on their own.
   * Taps after the first are ignored: each would pop a route, and the second
   * would close the form beneath a sheet with everything typed into it.
   */
  async tapState(state: StateSelectorStateModel, closeViewCallback?: StateChosen): Promise<void> {
    if (this.tapping) return;
    this.tapping = true;
    // A state without an id cannot be chosen, so there is nothing to confirm.
    const picksAnother = state.id !== undefined && !sameState(state, this._selectedState);
    this.updateCurrentSetState(state).catch((error: unknown) =>
      recordNonFatal(error, 'while keeping the state choice'),
    );
    closeViewCallback?.(this._selectedState);
    if (picksAnother) await this.showStateSelectedAlert(state);
    await this.storing;
    this.popTopRoute();
  }

  /**
   * Applies a tap: the chosen state again removes a hand-chosen region code
   * (side menu) or changes nothing (forms); a state without an id changes
   * nothing; another state becomes the choice and is stored for its source.
   * The choice changes before the first wait.
   */
  async updateCurrentSetState(state: StateSelectorStateModel): Promise<void> {
    const id = state.id;
    if (id === undefined || sameState(state, this._selectedState)) {
      if (id !== undefined && this.sourceLocation === LocationSource.eMore) {
        this._selectedState = undefined;
        await this.keep(this.locationService.removeManualLocation());
        if (this.attached) this.notifyListeners();
      }
      return;
    }
    this._selectedState = state;
    if (this.sourceLocation === LocationSource.eMore) {
      await this.keep(this.locationService.setManualLocation(id));
      await this.logEvent(STATE_SELECTED_EVENT, { [STATE_SELECTED_EVENT]: id });
      if (state.code !== undefined) {
        this.pushVendor
          .hitTagWithValue(STATE_CODE_TAG, state.code)
          .catch((error: unknown) => recordNonFatal(error, 'while tagging the state code'));
      }
    } else if (this.saveStateToStorage) {
      await this.keep(this.locationService.setProfileLocation(id));
    }
    if (this.attached) this.notifyListeners();
  }

  /** Notes `write` as the choice's write in progress and answers it. */
  private keep(write: Promise<void>): Promise<void> {
    this.storing = write.catch(() => {});
    return write;
  }

  /**
   * The side menu's confirmation "State Selected" with "OK" and "Don't Show
   * Again" (which switches it off); settles when it closes, at once when it
   * is switched off or the source is a form.
   */
  async showStateSelectedAlert(state: StateSelectorStateModel): Promise<void> {
    if (this.sourceLocation !== LocationSource.eMore || !this.attached) return;
    let show: boolean | undefined;
    try {
      show = await this.preferences.getBool(STATE_SELECTED_ALERT_KEY);
    } catch (error) {
      recordNonFatal(error, 'while reading whether the state alert is switched off');
    }
    if (show === false || !this.attached) return;
    const texts = this.texts;
    const name = state.name?.trim() ? state.name : texts.theSelectedState;
    await this.complexAlert(
      this.context,
      `${texts.youWillNowSeeResultsFrom} ${name}`,
      [
        new AlertButtonObj(texts.ok, (close) => close()),
        new AlertButtonObj(texts.dontShowAgain, (close) => {
          this.preferences
            .setBool(STATE_SELECTED_ALERT_KEY, false)
            .catch((error: unknown) => recordNonFatal(error, 'while switching the state alert off'))
            .finally(close);
        }),
      ],
      texts.stateSelected,
    );
  }
}
