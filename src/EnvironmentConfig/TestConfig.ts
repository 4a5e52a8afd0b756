/*
 * Reports the environment "test" while reading the "qa" flavour's settings.
 */
import { FlavorConfig } from './BaseConfig';

export class TestConfig extends FlavorConfig {
  readonly environment = 'test';
  protected readonly flavorName = 'qa' as const;
}
