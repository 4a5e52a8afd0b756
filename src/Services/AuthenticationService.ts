import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { secureStore as defaultSecureStore } from '../Platform/SecureStore';
import type { SecureStore } from '../Platform/SecureStore/types';
import { ChangeNotifier } from '../Utils/ChangeNotifier';

export interface AuthenticationServiceStores {
  secureStore?: SecureStore;
  /** the response cache emptied when the session ends */
  cache?: CustomCacheManager;
}

/**
 * The session: a session exists while a non-empty token is stored under
 * "jwt" in the secure store.
 */
export class AuthenticationService extends ChangeNotifier {
  static readonly jwtKey = 'jwt';

  private readonly secureStore: SecureStore;
  private readonly cache: CustomCacheManager | undefined;

  constructor(stores: AuthenticationServiceStores = {}) {
    super();
    this.secureStore = stores.secureStore ?? defaultSecureStore;
    this.cache = stores.cache;
  }

  async getJwt(): Promise<string | undefined> {
    return this.secureStore.getItem(AuthenticationService.jwtKey);
  }

  async setJwt(token: string): Promise<void> {
    await this.secureStore.setItem(AuthenticationService.jwtKey, token);
  }

  async userHasSession(): Promise<boolean> {
    const token = await this.getJwt();
    return token !== undefined && token !== '';
  }

  /** Ends the session: the token goes, the response cache is emptied, listeners hear of it. */
  async signOut(): Promise<void> {
    await this.secureStore.deleteItem(AuthenticationService.jwtKey);
    await (this.cache ?? CustomCacheManager.instance).clear();
    this.notifyListeners();
  }
}
