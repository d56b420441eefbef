import type { NetInfoState } from '@react-native-community/netinfo';

// The network's state, through @react-native-community/netinfo, loaded with the first question
// (nothing at start asks one). Where its native module is missing the library throws as it
// loads, and the question fails.

export type NetworkState = NetInfoState;

/** The network's state now; rejects when it cannot be read. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  return NetInfo.fetch();
}
