import { appSettings } from '../EnvironmentConfig/AppSettings';
import { Environment } from '../EnvironmentConfig/Environment';

/** The application's package information as the host platform reports it. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

function flavourMark(flavor: string): string {
  if (flavor === 'dev') return ' DEV';
  if (flavor === 'qa') return ' TEST';
  return '';
}

/**
 * The contact e-mail link with its subject, e.g.
 * "mailto:support@…?subject=Glovera Android DEV v1.2.0 (42)". The subject is
 * left as it stands; the link opener hands it to the mail application.
 */
export function getContactUsLink(info: PackageInfo): string {
  const subject = `Glovera Android${flavourMark(Environment.flavor)} v${info.version} (${info.buildNumber})`;
  return `mailto:${appSettings().contactEmail}?subject=${subject}`;
}
