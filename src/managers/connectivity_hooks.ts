import { useEffect, useState } from 'react';
import { ConnectivityManager, type ConnectivityResult } from '@/managers/connectivity_manager';

/**
 * The last known network state of a view: 'none' until the first probe answers, null after a failed probe, then
 * every change the platform reports. Nothing is applied after the view is gone.
 */
export function useNetworkState(): ConnectivityResult | null {
  const [state, setState] = useState<ConnectivityResult | null>('none');
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | null = null;
    void new ConnectivityManager().initConnectivity().then((result) => {
      if (!live) return;
      setState(result);
      unsubscribe = ConnectivityManager.connectivity.onChange((next) => {
        if (live) setState(next);
      });
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []);
  return state;
}

export const isOnline = (state: ConnectivityResult | null): boolean => state === 'mobile' || state === 'wifi';
