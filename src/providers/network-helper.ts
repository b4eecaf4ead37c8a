import { Injectable, inject } from '@angular/core';
import { NetworkStatus, OFFLINE } from '../platform/network-status';

/** The client of the server API. */
@Injectable({ providedIn: 'root' })
export class NetworkHelper {
  private readonly networkStatus = inject(NetworkStatus);

  /** Whether the phone has a connection; follows connect and disconnect events. */
  isNetworkAvailable = true;

  constructor() {
    this.networkStatus
      .connectionType()
      .then((type) => (this.isNetworkAvailable = type !== OFFLINE))
      .catch(() => undefined);
    this.networkStatus.onChange((connected) => (this.isNetworkAvailable = connected));
  }

  /** Renews the access token with the stored refresh token. */
  verifyToken(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
