import { ChangeNotifier } from '../Utils/ChangeNotifier';

/** The live web-socket client of the live fight screen. Connects nothing yet. */
export class SocketManager extends ChangeNotifier {
  /** After a resume: reconnects when the connection was lost. */
  checkNetworkFromBackground(): void {}
}
