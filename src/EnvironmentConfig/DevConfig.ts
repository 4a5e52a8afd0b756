/*
 * Selects the dev flavour's settings and names the environment "dev".
 */
import { FlavorConfig } from './BaseConfig';

export class DevConfig extends FlavorConfig {
  readonly environment = 'dev';
  protected readonly flavorName = 'dev' as const;
}
