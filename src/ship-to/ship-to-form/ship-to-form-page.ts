import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { listEntries, type City, type Province } from '../../server/answers/ship-to';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import {
  TYPED_FIELDS,
  breaksCharacterRule,
  changeList,
  formIsValid,
  formRequest,
  typedOf,
  wasFiled,
  type FormValues,
  type ShipToDetails,
  type TypedField,
} from '../ship-to-requests';
import type { ShipToFormMode } from '../ship-to-screens';
import { ShipToStore } from '../ship-to-store';

/** The words of the request form. */
export const FORM_WORDS = {
  invalidCharacters: '* Please enter valid characters',
  checkInputs: 'Please check your inputs',
  noCities: 'No cities data.',
  loadingProvinces: 'Loading Province...',
  sending: 'Please Wait...',
} as const;

/**
 * The ship-to request form, in four modes: a new ship-to ("Add"), a change of a listed request
 * ("Edit"), a listed request read-only ("View"), and a change of an existing party ("Edit
 * ShipTo"), which shows the changed fields for confirmation before it is filed. A request counts as
 * filed only when the server says so; otherwise the form stays as the user left it.
 */
@Component({
  selector: 'page-ship-to-form',
  templateUrl: './ship-to-form-page.html',
  styleUrl: './ship-to-form-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    ChoiceSelect,
  ],
})
export class ShipToFormPage implements OnInit, OnDestroy {
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly store = inject(ShipToStore);
  private readonly cityLine = new RequestLine();
  protected readonly sending = new ExclusiveAction();

  readonly action = input<ShipToFormMode>('Add');
  readonly type = input('CM');
  readonly shipToDetails = input<ShipToDetails | ''>('');

  /** The saved record: the listed request or the chosen party; none for a new ship-to. */
  private readonly saved = computed(() => {
    const details = this.shipToDetails();
    return this.action() === 'Add' || details === '' ? undefined : details;
  });
  protected readonly viewOnly = computed(() => this.action() === 'View');
  protected readonly title = computed(() => {
    const action = this.action();
    return `${action === 'Edit ShipTo' ? 'Edit' : action} Ship To Party`;
  });

  protected readonly typed = signal<Record<TypedField, string>>(typedOf(undefined));
  protected readonly provinces = signal<Province[]>([]);
  protected readonly cities = signal<City[]>([]);
  protected readonly province = signal<Province | undefined>(undefined);
  protected readonly city = signal('');
  protected readonly provinceOptions = computed<ChoiceOption[]>(() =>
    this.provinces().map((p) => ({ text: textOf(p.name), value: p })),
  );
  protected readonly cityOptions = computed<ChoiceOption[]>(() =>
    this.cities().map((c) => ({ text: textOf(c.name), value: textOf(c.name) })),
  );

  protected readonly typedFields = TYPED_FIELDS;
  protected readonly words = FORM_WORDS;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.typed.set(typedOf(this.saved()));
    void this.loadProvinces();
  }

  ngOnDestroy(): void {
    this.cityLine.supersede();
  }

  protected typeInto(field: TypedField, value: unknown): void {
    this.typed.update((typed) => ({
      ...typed,
      [field]: value === null || value === undefined ? '' : String(value),
    }));
  }

  protected breaks(field: TypedField): boolean {
    return breaksCharacterRule(this.typed()[field]);
  }

  // The provinces and their cities.

  private async loadProvinces(): Promise<void> {
    this.provinces.set([]);
    const outcome = await this.requests.run(() => this.api.getStateList(), {
      loading: FORM_WORDS.loadingProvinces,
      failure: toast(TRY_LATER),
      refusal: (message) => toast(message || TRY_LATER),
      accepted: (answer) => answer !== undefined,
    });
    if (outcome.status !== 'done') return;
    this.provinces.set(listEntries<Province>(outcome.answer));
    const saved = this.saved();
    if (!saved) return;
    this.addStateAndCityArr(saved);
    const chosen = this.provinces().find((p) => textOf(p.name) === textOf(saved['state']));
    if (chosen) {
      this.province.set(chosen);
      await this.getCities(chosen);
    }
  }

  /**
   * The saved province and city head their lists when the server's lists lack them, so that the
   * form shows what was saved. A record without a province or a city adds no nameless entry.
   */
  private addStateAndCityArr(saved: ShipToDetails): void {
    const state = textOf(saved['state']);
    if (state !== '' && !this.provinces().some((p) => textOf(p.name) === state))
      this.provinces.update((list) => [{ id: state, name: state }, ...list]);
    const city = textOf(saved['city']);
    if (city !== '' && !this.cities().some((c) => textOf(c.name) === city))
      this.cities.update((list) => [{ name: city }, ...list]);
  }

  protected pickProvince(value: unknown): void {
    const chosen = value as Province;
    this.province.set(chosen);
    void this.getCities(chosen);
  }

  protected pickCity(value: unknown): void {
    this.city.set(textOf(value));
  }

  /** The province's cities; with a saved record the saved city heads them and stays chosen. */
  private async getCities(chosen: Province): Promise<void> {
    this.cities.set([]);
    // A city of another province is no choice any more.
    this.city.set('');
    const outcome = await this.requests.run(
      () => this.api.getCityListByStateId({ stateId: chosen.id ?? '' }),
      {
        loading: 'Please wait',
        line: this.cityLine,
        failure: toast(TRY_LATER),
        refusal: (message) => toast(message || TRY_LATER),
        accepted: (answer) => answer !== undefined,
      },
    );
    if (outcome.status === 'superseded') return;
    if (outcome.status !== 'done') {
      // Not chosen after all: choosing it again asks for its cities again.
      if (this.province() === chosen) this.province.set(undefined);
      return;
    }
    const cities = listEntries<City>(outcome.answer);
    if (cities.length > 0) this.cities.set(cities);
    else if (this.action() === 'Edit ShipTo') void this.requests.say(toast(FORM_WORDS.noCities));
    const saved = this.saved();
    if (!saved) return;
    this.addStateAndCityArr(saved);
    this.city.set(textOf(saved['city']));
  }

  // Filing.

  private values(): FormValues {
    return { typed: this.typed(), province: this.province(), city: this.city() };
  }

  /** "PROCEED": the request of the mode, at once or after the preview of the changes. */
  protected submit(): Promise<void> {
    return this.sending
      .run(async () => {
        const values = this.values();
        if (!formIsValid(values)) {
          void this.requests.say(toast(FORM_WORDS.checkInputs));
          return;
        }
        const mode = this.action();
        const saved = this.saved();
        const request = formRequest(mode, values, saved, this.type(), this.store.sender());
        if (mode === 'Edit ShipTo' && saved) {
          const closed = await this.modals.open<'EditShipToPreviewModal', boolean>('EditShipToPreviewModal', {
            shipToDetails: changeList(request, saved),
          });
          if (closed?.data !== true) return;
        }
        await this.shipToPartyApiCall(request);
      })
      .then(() => undefined);
  }

  private async shipToPartyApiCall(request: Record<string, unknown>): Promise<void> {
    const mode = this.action();
    const outcome = await this.requests.run(() => this.api.ShipToPartyRequest(request, mode), {
      loading: FORM_WORDS.sending,
      failure: toast(TRY_LATER),
      refusal: (message) => toast(message || TRY_LATER),
      accepted: wasFiled,
    });
    if (outcome.status !== 'done') return;
    void this.requests.say(toast(textOf(outcome.answer?.success)));
    await this.backToManagement();
  }

  /** Back to the management screen, leaving the party choice on the way when it lies between. */
  private async backToManagement(): Promise<void> {
    if (this.action() === 'Edit ShipTo') {
      const screens = await this.navigation.screens();
      const choice = screens.lastIndexOf('SelectShipToModalPage');
      if (choice >= 0 && choice === screens.length - 2) await this.navigation.removeIndex(choice);
    }
    await this.navigation.pop();
  }

  protected backButton(): void {
    void this.navigation.pop();
  }
}
