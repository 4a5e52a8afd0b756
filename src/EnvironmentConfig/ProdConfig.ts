/*
 * Selects the prod flavour's settings and names the environment "prod".
 */
import { FlavorConfig } from './BaseConfig';

export class ProdConfig extends FlavorConfig {
  readonly environment = 'prod';
  protected readonly flavorName = 'prod' as const;
}
