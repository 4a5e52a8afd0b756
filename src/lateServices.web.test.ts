/*
 * Pins down how the browser twin holds callbacks back until the classes are handed over, and that
 * only the first hand-over counts. Each test works on its own copy of the module, because a
 * hand-over cannot be undone.
 */
import { SocketManager } from './Networking/SocketManager';
import { BetslipService } from './Services/BetslipService';

type WebTwin = typeof import('./lateServices.web');

/** A fresh copy of the browser twin: its state lives in the module. */
function loadTwin(): WebTwin {
  let twin: WebTwin | undefined;
  // The isolated registry evaluates the module anew, so nothing has arrived and no callback is
  // waiting.
  jest.isolateModules(() => {
    twin = jest.requireActual<WebTwin>('./lateServices.web');
  });
  // isolateModules runs its callback before returning, so the twin is set by now.
  return twin!;
}

describe('the bet slip and socket classes in the browser', () => {
  test('what needs the classes waits for the home tab page to hand them over, in order', () => {
    const twin = loadTwin();
    const seen: string[] = [];
    twin.whenLateServicesArrive(() => seen.push('socket'));
    twin.whenLateServicesArrive(() => seen.push('bet slip'));
    expect(seen).toEqual([]);
    expect(() => twin.lateServiceTypes()).toThrow('has not arrived yet');

    twin.provideLateServiceTypes({ SocketManager, BetslipService });

    expect(seen).toEqual(['socket', 'bet slip']);
    expect(twin.lateServiceTypes().BetslipService).toBe(BetslipService);
    twin.whenLateServicesArrive(() => seen.push('later'));
    expect(seen).toEqual(['socket', 'bet slip', 'later']);
  });

  test('a second hand-over changes nothing and runs nothing again', () => {
    const twin = loadTwin();
    const use = jest.fn();
    twin.whenLateServicesArrive(use);
    twin.provideLateServiceTypes({ SocketManager, BetslipService });
    // A distinct class lets the identity check below tell which hand-over was kept.
    class OtherBetslip extends BetslipService {}
    twin.provideLateServiceTypes({ SocketManager, BetslipService: OtherBetslip });

    expect(use).toHaveBeenCalledTimes(1);
    expect(twin.lateServiceTypes().BetslipService).toBe(BetslipService);
  });
});
