import { SocketManager } from './Networking/SocketManager';
import { BetslipService } from './Services/BetslipService';
import { provideLateServiceTypes } from './lateServices.web';

// Loaded with the home tab page's file: from here on the view tree can make
// its bet slip and live socket, and the locator registers them.
provideLateServiceTypes({ SocketManager, BetslipService });
