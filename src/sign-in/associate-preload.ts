import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { OrderLookups } from '../ordering/order-lookups';
import { NetworkHelper } from '../server/network-helper';
import { ScreenRequest, alert } from '../kit/screen-request';
import { toFormUrlEncoded } from '../server/query-encoding';
import { hasEntries } from '../server/server-records';
import { SessionRecord, SignInPath } from '../session/session-record';
import { TRY_LATER, UsualWords } from '../kit/usual-words';

const AUTHENTICATION_ERROR = UsualWords.authenticationError;

/** How the preload ended: the lists were loaded, were already there, or could not be loaded. */
export type PreloadOutcome = 'loaded' | 'already-held' | 'failed';

/**
 * An associate customer needs the ship-to parties and the materials before the first screen. The
 * sign-in paths load what is missing under the "Please wait..." overlay; a failure closes it and says so
 * (after an employee's switch, a missing or failed material list is told apart).
 */
@Injectable({ providedIn: 'root' })
export class AssociatePreload {
  private readonly appData = inject(AppData);
  private readonly lookups = inject(OrderLookups);
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionRecord);
  private readonly requests = inject(ScreenRequest);

  async run(path: SignInPath, customerId: unknown): Promise<PreloadOutcome> {
    const needsParties = this.lookups.shipToPartyList().length === 0;
    const needsMaterials = needsParties || !hasEntries(this.lookups.materialList());
    if (!needsMaterials) return 'already-held';
    if (customerId === undefined || customerId === null || customerId === '')
      return this.fail(AUTHENTICATION_ERROR);
    void this.appData.presentLoadingDefault(UsualWords.pleaseWait);
    if (needsParties) {
      let parties: unknown;
      try {
        parties = await this.api.getShipToPartyList(toFormUrlEncoded({ customerId }));
      } catch {
        return this.fail(AUTHENTICATION_ERROR);
      }
      if (!hasEntries(parties)) return this.fail(AUTHENTICATION_ERROR);
      this.lookups.keepShipToParties(structuredClone(parties));
    }
    let materials: unknown;
    try {
      materials = await this.api.getMaterialList();
    } catch {
      return this.fail(path === 'switch' ? UsualWords.errorFromServer : AUTHENTICATION_ERROR);
    }
    if (!hasEntries(materials))
      return this.fail(path === 'switch' ? UsualWords.noData : AUTHENTICATION_ERROR);
    this.lookups.keepMaterials(materials);
    this.session.keepAssociateMaterials(path);
    await this.appData.dismissLoadingDefault();
    return 'loaded';
  }

  private async fail(title: string): Promise<PreloadOutcome> {
    await this.appData.dismissLoadingDefault();
    void this.requests.say(alert(title, TRY_LATER));
    return 'failed';
  }
}
