import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { NetworkHelper } from './network-helper';
import { SessionRecord, SignInPath } from './session-record';

/** How the preload ended: the lists were loaded, were already there, or could not be loaded. */
export type PreloadOutcome = 'loaded' | 'already-held' | 'failed';

/**
 * An associate customer needs the ship-to parties and the materials before the first screen. The
 * sign-in paths load what is missing under the "Please wait..." overlay; a failure closes it and says so.
 */
@Injectable({ providedIn: 'root' })
export class AssociatePreload {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionRecord);

  async run(path: SignInPath, customerId: unknown): Promise<PreloadOutcome> {
    const needsParties = this.appData.shipToPartyList.length === 0;
    const needsMaterials = needsParties || !hasEntries(this.appData.materialList);
    if (!needsMaterials) return 'already-held';
    if (customerId === undefined || customerId === null || customerId === '') return this.fail();
    void this.appData.presentLoadingDefault('Please wait...');
    try {
      if (needsParties) {
        const parties: unknown = await this.api.getShipToPartyList(`customerId=${encodeURIComponent(String(customerId))}`);
        if (!hasEntries(parties)) return this.fail();
        this.session.keepAssociateShipToParties(parties);
      }
      const materials: unknown = await this.api.getMaterialList();
      if (!hasEntries(materials)) return this.fail();
      this.session.keepAssociateMaterials(path, materials);
      await this.appData.dismissLoadingDefault();
      return 'loaded';
    } catch {
      return this.fail();
    }
  }

  private async fail(): Promise<PreloadOutcome> {
    await this.appData.dismissLoadingDefault();
    void this.appData.showNormalAlert('Authentication Error', 'Please try after some time.');
    return 'failed';
  }
}

function hasEntries(value: unknown): value is any[] {
  return Array.isArray(value) && value.length > 0;
}
