import type { NetInfoState } from '@react-native-community/netinfo';

// The network's state, through @react-native-community/netinfo, loaded with the first question
// (nothing at start asks one). Where its native module is missing the library throws as it
// loads, and the question fails.

export type NetworkState = NetInfoState;

/** Whether the library has been told how to run (once, at its first question). */
let configured = false;

/**
 * The network's state now; rejects when it cannot be read. The app reads only the connection
 * type, so the library is told not to probe whether the internet is reachable: that would send
 * a request every minute from then on (in the browser, to the page's own address).
 */
export async function fetchNetworkState(): Promise<NetworkState> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  if (!configured) NetInfo.configure({ reachabilityShouldRun: () => false });
  configured = true;
  return NetInfo.fetch();
}
