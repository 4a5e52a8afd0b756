import type { BaseConfig } from './BaseConfig';
import { DevConfig } from './DevConfig';
import { ProdConfig } from './ProdConfig';
import { TestConfig } from './TestConfig';

/** "prod" and "qa" pick their own configuration; any other text (exact match) the dev one. */
export function _getConfig(flavor: string): BaseConfig {
  if (flavor === 'prod') return new ProdConfig();
  if (flavor === 'qa') return new TestConfig();
  return new DevConfig();
}

class EnvironmentHolder {
  private _config: BaseConfig | undefined;
  private _flavor = '';

  /** The flavour text as the host reported it; empty when it reported none. */
  get flavor(): string {
    return this._flavor;
  }

  get config(): BaseConfig {
    if (!this._config) throw new Error('Environment.config read before Environment.initConfig');
    return this._config;
  }

  get isInitialised(): boolean {
    return this._config !== undefined;
  }

  initConfig(flavor: string): void {
    this._flavor = flavor;
    this._config = _getConfig(flavor);
  }
}

export const Environment = new EnvironmentHolder();
