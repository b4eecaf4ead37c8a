import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { SessionStore } from './session-store';
import { NetworkHelper } from '../server/network-helper';
import type { MaterialTypeRequest } from '../server/operation-catalogue';
import type { CustomerDetail } from '../server/server-records';

/**
 * The current customer by material type: a customer has a separate record (its own `id` and
 * `code`) for each material type it buys, and a screen that works for one type first makes that
 * record the current customer. Also loads the customer's material types for the type selectors.
 *
 * Only the answer of the mapping asked for last counts: an answer that arrives after a later
 * mapping was asked for, or after a sign-in or sign-out, is dropped whole. It neither replaces the
 * current customer nor closes the overlay, and the completion of its call never settles, so that
 * no screen goes on to load data for a type the user has since left.
 */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly networkHelper = inject(NetworkHelper);

  /** Counts mapping calls, so that only the one asked for last takes effect. */
  private mappingCall = 0;
  /** Counts sessions, so that a material-type list asked for before a sign-in or sign-out is dropped. */
  private sessions = 0;

  /** Makes the customer mapped to the type current; the caller cannot wait for it. */
  findMappedCustomerByMaterialType(record: MaterialTypeRequest): void {
    this.findMappedCustomerByMaterialTypeOption(record).catch(() => undefined);
  }

  /**
   * Makes the customer mapped to the type current, and resolves with the customer the answer
   * names (also an empty record, or null when the answer names none) once the current customer is
   * replaced, or fails with the failure.
   */
  findMappedCustomerByMaterialTypeOption(record: MaterialTypeRequest): Promise<CustomerDetail | null> {
    const call = ++this.mappingCall;
    const superseded = () => call !== this.mappingCall;
    return new Promise((resolve, reject) => {
      this.networkHelper.findMappedCustomerByMaterialTypeAPI(record).then(
        (answer) => {
          if (superseded()) return;
          if (answer !== null && Object.keys(answer).length > 0) {
            // Through the shared state, which also drops the lists kept for the customer before.
            this.session.update({ userDetailObject: answer });
            console.log('Current customer for material type', record.materialType, answer.id, answer.code);
            void this.appData.dismissLoadingDefault();
          }
          resolve(answer);
        },
        (failure: unknown) => {
          if (superseded()) return;
          console.error('The customer for the material type could not be found', failure);
          void this.appData.dismissLoadingDefault();
          reject(failure);
        },
      );
    });
  }

  /**
   * Loads the customer's material types into `materialTypeList`. Never fails: resolves with false
   * when the request failed, true otherwise (also for an answer dropped after a sign-in or sign-out).
   */
  getCustomerMaterialTypeInfos(): Promise<boolean> {
    const session = this.sessions;
    return this.networkHelper.getCustomerMaterialTypeDetails().then(
      (types) => {
        if (session !== this.sessions) return true;
        if (types.length > 0) {
          this.session.setMaterialTypeList(types);
          void this.appData.dismissLoadingDefault();
        }
        return true;
      },
      (failure: unknown) => {
        if (session !== this.sessions) return true;
        console.error('The material types could not be loaded', failure);
        void this.appData.dismissLoadingDefault();
        return false;
      },
    );
  }

  /** Drops every answer still on its way: a sign-in or a sign-out starts afresh. */
  dropPendingAnswers(): void {
    this.mappingCall++;
    this.sessions++;
  }
}
