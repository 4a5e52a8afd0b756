/*
 * Builds a flavour's addresses from the host names in the build's settings. A subclass supplies
 * the environment and flavour name, and each getter works its address out anew on every read, so
 * missing settings throw when an address is read, not on construction.
 */
import { appSettings, type FlavorHosts, type FlavorName } from './AppSettings';
import { httpBase, socketBase } from './hostScheme';

/** A flavour's fixed addresses. Host names come from the build's settings. */
export interface BaseConfig {
  readonly environment: string;
  readonly authority: string;
  readonly upAuthority: string;
  readonly oddsHost: string;
  readonly userPlatformHost: string;
  readonly socketUrl: string;
  readonly cdnUrl: string;
  readonly boxingCdn: string;
  readonly swatchesApi: string;
}

/** Shared shape of the three flavour configurations. */
export abstract class FlavorConfig implements BaseConfig {
  abstract readonly environment: string;
  protected abstract readonly flavorName: FlavorName;

  protected get hosts(): FlavorHosts {
    return appSettings().flavors[this.flavorName];
  }

  get authority(): string {
    return this.hosts.apiHost;
  }

  get upAuthority(): string {
    return this.hosts.accountsHost;
  }

  get oddsHost(): string {
    return `${httpBase(this.authority)}/${this.environment}/`;
  }

  get userPlatformHost(): string {
    return `${httpBase(this.upAuthority)}/${this.environment}/`;
  }

  get socketUrl(): string {
    return `${socketBase(this.hosts.socketHost)}/${this.environment}`;
  }

  get cdnUrl(): string {
    return `${httpBase(this.hosts.cdnHost)}/`;
  }

  get boxingCdn(): string {
    return `${this.cdnUrl}plinthmark`;
  }

  /**
   * "%s" is not filled in here: it stays in the text for the caller to replace.
   */
  get swatchesApi(): string {
    return `${this.cdnUrl}cornerbell/swatches/%s.png`;
  }
}
