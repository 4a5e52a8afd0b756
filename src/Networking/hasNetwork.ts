import { Connectivity, type ConnectivityBridge } from '../Platform/Connectivity';

/**
 * Whether the device is on a network, as the system tells it: no request is
 * sent, so it answers at once, and on a slow link it never calls the device
 * offline. A request made after a true answer can still fail; that failure
 * is the request's own.
 */
export function hasNetwork(
  connectivity: Pick<ConnectivityBridge, 'hasConnection'> = Connectivity,
): Promise<boolean> {
  return connectivity.hasConnection();
}
