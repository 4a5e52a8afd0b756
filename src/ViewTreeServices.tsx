import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { lateServiceTypes } from './lateServices';
import type { SocketManager } from './Networking/SocketManager';
import { AuthenticationService } from './Services/AuthenticationService';
import type { BetslipService } from './Services/BetslipService';
import { currentViewTree, setCurrentViewTree } from './viewTreeRoot';

/**
 * The observable services of the view tree: the bet slip, the session and the
 * live socket. Each is made the first time something asks for it and all are
 * disposed with the root that holds them. In the browser the bet slip's and
 * the socket's code arrives with the home tab page (lateServices.web.ts). These are the instances screens and
 * view models use; the locator's copies of the same types are not looked up.
 */
export class ViewTreeServices {
  private _betslipService: BetslipService | undefined;
  private _authenticationService: AuthenticationService | undefined;
  private _socketManager: SocketManager | undefined;
  private holders = 0;
  private _disposed = false;

  get betslipService(): BetslipService {
    return (this._betslipService ??= new (lateServiceTypes().BetslipService)());
  }

  get authenticationService(): AuthenticationService {
    return (this._authenticationService ??= new AuthenticationService());
  }

  get socketManager(): SocketManager {
    return (this._socketManager ??= new (lateServiceTypes().SocketManager)());
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Called from the holder's mount effect; the returned cleanup disposes the
   * services once no holder is left. Disposal waits a microtask so that a
   * StrictMode unmount-and-remount keeps the same instances.
   */
  retain(): () => void {
    this.holders += 1;
    setCurrentViewTree(this);
    return () => {
      this.holders -= 1;
      queueMicrotask(() => {
        if (this.holders === 0) this.dispose();
      });
    };
  }

  /** Idempotent. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (currentViewTree() === this) setCurrentViewTree(undefined);
    this._betslipService?.dispose();
    this._authenticationService?.dispose();
    this._socketManager?.dispose();
  }
}

const ViewTreeServicesContext = createContext<ViewTreeServices | undefined>(undefined);

/** Provides a view tree's services; without `services` it makes its own and disposes them on unmount. */
export function ViewTreeServicesProvider({
  services,
  children,
}: {
  services?: ViewTreeServices;
  children: ReactNode;
}) {
  const [own] = useState(() => (services ? undefined : new ViewTreeServices()));
  useEffect(() => own?.retain(), [own]);
  const value = services ?? own;
  return (
    <ViewTreeServicesContext.Provider value={value}>{children}</ViewTreeServicesContext.Provider>
  );
}

/** The enclosing view tree's services; undefined outside a provider. */
export function useViewTreeServices(): ViewTreeServices | undefined {
  return useContext(ViewTreeServicesContext);
}
