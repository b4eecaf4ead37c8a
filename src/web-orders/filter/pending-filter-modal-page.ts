import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import { format, isValid, parseISO, subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, closeOutline } from 'ionicons/icons';
import { calendarDate, dateOf, dayText } from '../../kit/calendar';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { OrderLookups } from '../../ordering/order-lookups';
import { BackButton } from '../../kit/back-button';
import { ModalScreens } from '../../kit/modal-screens';
import {
  FILTER_DAYS,
  FILTER_EARLIEST_DAY,
  filled,
  filterLatest,
  utcDayStart,
  type PendingOrderFilter,
} from '../web-order-filter';
import type { Material, OrderPartner } from '../../server/server-records';

/**
 * The web-order filter: a ship-to party found by name, number or city, a date range and a
 * material. "Apply Filter" closes with the new filter; the cross and the hardware back button close
 * with the filter exactly as it was given. The dialog sends nothing itself.
 */
@Component({
  selector: 'page-pending-filter-modal',
  templateUrl: './pending-filter-modal-page.html',
  styleUrl: './pending-filter-modal-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonFooter,
    ChoiceSelect,
  ],
})
export class PendingFilterModalPage implements OnInit, OnDestroy {
  private readonly lookups = inject(OrderLookups);
  private readonly backButton = inject(BackButton);
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private releaseBack?: () => void;

  /** The filter the dialog last closed with, or an empty record. */
  readonly filterData = input<PendingOrderFilter | null | undefined>({});

  protected readonly earliestDay = FILTER_EARLIEST_DAY;
  /** The latest day the pickers offer (the first instant of the year after next, local time). */
  protected readonly maxDate = format(filterLatest(new Date()), 'yyyy-MM-dd');

  protected readonly shipToParty = signal('');
  private readonly partnerNumber = signal<unknown>('');
  private readonly picked = signal(false);
  protected readonly items = signal<readonly OrderPartner[]>([]);
  protected readonly fromDate = signal('');
  protected readonly toDate = signal('');
  protected readonly material = signal<unknown>('');
  protected readonly materialOptions = signal<readonly ChoiceOption[]>([{ text: 'Select', value: '' }]);

  protected readonly showSuggestions = computed(() => !this.picked() && this.shipToParty() !== '');
  /** From is shown, and sent, as the day written in it. */
  protected readonly fromShown = computed(() => utcDay(this.fromDate()));
  protected readonly fromPicker = computed(() => utcDayStart(this.fromDate()).split('T')[0]);
  /** To is shown as the day it falls on in the phone's calendar. */
  protected readonly toShown = computed(() => dayText(this.toDate()));
  protected readonly toPicker = computed(() => calendarDate(dateOf(this.toDate()) ?? new Date(NaN)));

  constructor() {
    addIcons({ 'close-outline': closeOutline, 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    this.defaultRange(new Date());
    this.populateData(this.filterData() ?? {});
    const materials = this.lookups.materialList();
    this.materialOptions.set([
      { text: 'Select', value: '' },
      ...(Array.isArray(materials) ? materials : []).map((m: Material) => ({
        text: String(m.description ?? ''),
        value: m.id,
      })),
    ]);
    this.releaseBack = this.backButton.holdForModal(() => void this.closeModal());
  }

  ngOnDestroy(): void {
    this.releaseBack?.();
  }

  private defaultRange(now: Date): void {
    this.toDate.set(now.toISOString());
    this.fromDate.set(subDays(now, FILTER_DAYS).toISOString());
  }

  private populateData(filter: PendingOrderFilter): void {
    if (filled(filter.shipToParty)) this.shipToParty.set(String(filter.shipToParty));
    if (filled(filter.fromDate)) this.fromDate.set(String(filter.fromDate));
    if (filled(filter.toDate)) this.toDate.set(String(filter.toDate));
    this.material.set(filter.material);
    this.partnerNumber.set(filter.partnerNumber);
    // A party text given back shows no suggestions until it changes.
    this.picked.set(true);
  }

  protected setFilteredItems(text: string | null | undefined): void {
    this.shipToParty.set(text ?? '');
    this.picked.set(false);
    this.items.set(this.lookups.filterItems(this.shipToParty()));
  }

  protected placeDataOnSearchBar(party: OrderPartner): void {
    this.shipToParty.set(String(party.partnerName ?? ''));
    this.partnerNumber.set(party.partnerNo);
    this.picked.set(true);
  }

  protected onCancel(): void {
    this.shipToParty.set('');
    this.partnerNumber.set('');
    this.picked.set(false);
  }

  /** A day picked for From: the day written in From, its time of day kept. */
  protected pickFrom(day: unknown): void {
    const picked = String(day ?? '');
    if (!isDay(picked)) return;
    const time = this.fromDate().split('T')[1] ?? '00:00:00.000Z';
    this.fromDate.set(`${picked}T${time}`);
  }

  /** A day picked for To: that day in the phone's calendar, at To's time of day. */
  protected pickTo(day: unknown): void {
    const picked = String(day ?? '');
    if (!isDay(picked)) return;
    const before = dateOf(this.toDate()) ?? new Date();
    const [year, month, date] = picked.split('-').map(Number);
    const to = new Date(before);
    to.setFullYear(year, month - 1, date);
    this.toDate.set(to.toISOString());
  }

  protected pickMaterial(value: unknown): void {
    this.material.set(value);
  }

  protected clearFilter(): void {
    this.shipToParty.set('');
    this.partnerNumber.set('');
    this.material.set('');
    this.picked.set(false);
    this.defaultRange(new Date());
  }

  protected async applyFilter(): Promise<void> {
    const values = [this.shipToParty(), this.fromDate(), this.toDate(), this.material()];
    const filter: PendingOrderFilter = {
      shipToParty: this.shipToParty(),
      fromDate: utcDayStart(this.fromDate()),
      toDate: this.toDate(),
      material: this.material(),
      partnerNumber: this.partnerNumber(),
      filterCount: values.filter(filled).length,
    };
    await this.dismiss(filter);
  }

  /** The cross and the hardware back button: the filter goes back as it was given. */
  protected async closeModal(): Promise<void> {
    await this.dismiss(this.filterData());
  }

  private async dismiss(filter: PendingOrderFilter | null | undefined): Promise<void> {
    await this.modals.close(this.host, filter);
  }
}

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && isValid(parseISO(text));

/** The day written in an ISO text, as dd-MM-yyyy. */
function utcDay(iso: string): string {
  const day = utcDayStart(iso).split('T')[0];
  return day ? day.split('-').reverse().join('-') : '';
}
