import { Injectable, inject } from '@angular/core';
import type { IncoTermType, Material, OrderPartner, Plant } from '../server/answers/ordering';
import { ScopedList, SessionStore } from '../session/session-store';
import type { OrderLists } from './order-hand-over';

/**
 * The lists the order form and the order screens choose from, kept for whom they were asked:
 * what is asked with the customer's id or code (the ship-to parties, the plants, the form's
 * materials, which take in the customer's contract and FSA materials) for the current customer;
 * what is asked for nobody in particular (all materials, the inco terms of a transport type) for
 * the signed-in user.
 */
@Injectable({ providedIn: 'root' })
export class OrderLookups {
  private readonly session = inject(SessionStore);

  private readonly parties = new ScopedList<OrderPartner[]>(this.session.customerScope, () => []);
  private readonly allMaterials = new ScopedList<Material[]>(this.session.userScope, () => []);
  private readonly formMaterials = new ScopedList<Material[]>(this.session.customerScope, () => []);
  private readonly editMaterials = new ScopedList<Material[] | undefined>(
    this.session.userScope,
    () => undefined,
  );
  private readonly plants = new ScopedList<Plant[]>(this.session.customerScope, () => []);
  private readonly incoTerms = new ScopedList<IncoTermType[]>(this.session.userScope, () => []);

  /** The customer's ship-to parties (for the order form, as its rule narrowed them last). */
  readonly shipToPartyList = this.parties.value;
  /** All materials. */
  readonly materialList = this.allMaterials.value;
  /** The order form's materials: the type's, or the contract's, and the FSA ones it offered. */
  readonly listForMaterial = this.formMaterials.value;
  /** All materials, as the web-order edit last asked for them. */
  readonly defaultMaterialList = this.editMaterials.value;
  /** The plants last offered for the order form's material and party. */
  readonly plantsList = this.plants.value;
  /** The inco terms of the transport type asked last. */
  readonly incoTermList = this.incoTerms.value;

  keepShipToParties(parties: readonly OrderPartner[]): void {
    this.parties.set([...parties]);
  }

  keepMaterials(materials: readonly Material[]): void {
    this.allMaterials.set([...materials]);
  }

  keepFormMaterials(materials: readonly Material[]): void {
    this.formMaterials.set([...materials]);
  }

  /** Materials the form offers besides its own (FSA): each joins unless one of that id is there. */
  addFormMaterials(materials: readonly Material[]): void {
    this.formMaterials.update((kept) => {
      const known = new Set(kept.map((m) => String(m.id)));
      return [...kept, ...materials.filter((m) => !known.has(String(m.id)))];
    });
  }

  keepEditMaterials(materials: readonly Material[]): void {
    this.editMaterials.set([...materials]);
  }

  keepPlants(plants: readonly Plant[]): void {
    this.plants.set([...plants]);
  }

  keepIncoTerms(terms: readonly IncoTermType[]): void {
    this.incoTerms.set([...terms]);
  }

  /** The lists an order body takes its records from. */
  orderLists(): OrderLists {
    return {
      listForMaterial: this.listForMaterial(),
      plantsList: this.plantsList(),
      incoTermList: this.incoTermList(),
    };
  }

  // Search-box filters.

  /** The ship-to parties whose name or city holds the text (any case), or whose number holds it. */
  filterItems(searchText: string): OrderPartner[] {
    const lower = searchText.toLowerCase();
    return this.shipToPartyList().filter((party) => {
      if (party.partnerName == null || party.partnerNo == null || party.address == null) return false;
      const city = party.address.location?.city;
      return (
        party.partnerName.toLowerCase().includes(lower) ||
        party.partnerNo.includes(searchText) ||
        (city != null && city.toLowerCase().includes(lower))
      );
    });
  }

  /** The form's materials whose description or type holds the text (any case), or whose article number holds it. */
  filterItemsForMaterial(searchText: string): Material[] {
    const lower = searchText.toLowerCase();
    return this.listForMaterial().filter((m) => {
      if (m.description == null || m.articleno == null || m.materialType == null) return false;
      return (
        m.description.toLowerCase().includes(lower) ||
        String(m.articleno).includes(searchText) ||
        m.materialType.toLowerCase().includes(lower)
      );
    });
  }
}
