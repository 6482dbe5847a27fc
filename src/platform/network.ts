/** Tells when the device's connection comes back. */
export interface NetworkWatch {
  /** Calls `back` each time the connection comes back; returns the function that stops it. */
  onConnected(back: () => void): () => void;
}

/**
 * Not a member of the `platform` object, which loads with the first page: only a start that could
 * not reach the servers watches the connection, and this loads with its code.
 *
 * The plugin's own events on the phones, the browser's online events in the web build (its web
 * part listens to those). The plugin loads on first use.
 */
export const capacitorNetwork: NetworkWatch = {
  onConnected(back) {
    let stopped = false;
    let remove: () => void = () => undefined;
    void import('@capacitor/network')
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          if (status.connected && !stopped) back();
        }),
      )
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      })
      .catch(() => undefined); // without the plugin the rider still has the button
    return () => {
      stopped = true;
      remove();
    };
  },
};

/** For unit tests: `connect()` plays the connection coming back. */
export function fakeNetwork(): NetworkWatch & { connect(): void; watching(): number } {
  const listeners = new Set<() => void>();
  return {
    onConnected(back) {
      listeners.add(back);
      return () => void listeners.delete(back);
    },
    connect: () => [...listeners].forEach((l) => l()),
    watching: () => listeners.size,
  };
}

let current: NetworkWatch = capacitorNetwork;

export const network: NetworkWatch = {
  onConnected: (back) => current.onConnected(back),
};

/** Replaces the watch (tests); returns the function that puts the previous one back. */
export function installNetwork(watch: NetworkWatch): () => void {
  const previous = current;
  current = watch;
  return () => void (current = previous);
}
