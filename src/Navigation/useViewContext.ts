import { useEffect, useState } from 'react';

import { useMaybeS } from '../generated/useS';
import type { S } from '../generated/S';

import type { SocketManager } from '../Networking/SocketManager';
import type { AuthenticationService } from '../Services/AuthenticationService';
import type { BetslipService } from '../Services/BetslipService';
import { useViewTreeServices, type ViewTreeServices } from '../ViewTreeServices';
import type { ViewContext } from './ViewContext';

class ScreenViewContext implements ViewContext {
  private _attached = true;

  constructor(
    private readonly services: ViewTreeServices | undefined,
    /** every read of a text looks it up in the loaded locale, so one instance serves */
    readonly texts: S | undefined,
  ) {}

  get attached(): boolean {
    return this._attached;
  }

  attach(): void {
    this._attached = true;
  }

  detach(): void {
    this._attached = false;
  }

  // Read through, so a service is only made when a screen first uses it.
  get authenticationService(): AuthenticationService | undefined {
    return this.services?.authenticationService;
  }

  get betslipService(): BetslipService | undefined {
    return this.services?.betslipService;
  }

  get socketManager(): SocketManager | undefined {
    return this.services?.socketManager;
  }
}

/**
 * The calling screen's context: one object for the screen's life, whose
 * `attached` turns false when the screen unmounts (and true again when
 * StrictMode mounts it a second time).
 */
export function useViewContext(): ViewContext {
  const services = useViewTreeServices();
  const texts = useMaybeS();
  const [context] = useState(() => new ScreenViewContext(services, texts));
  useEffect(() => {
    context.attach();
    return () => context.detach();
  }, [context]);
  return context;
}
