import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonNote } from '@ionic-parts/directives/ion-note';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, closeCircle, listOutline, refresh } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { Overlays } from '../../kit/overlays';
import { ScreenRequest, alert } from '../../kit/screen-request';
import { UsualWords } from '../../kit/usual-words';
import { ChoiceSelect } from '../../kit/widgets/choice-select/choice-select';
import type { Material, OrderPartner } from '../../server/answers/ordering';
import { AppData } from '../../session/app-data';
import { SIDE_MENU } from '../../session/sign-out';
import { ORDER_PREVIEW_MODAL, type NewOrderData } from '../order-hand-over';
import { OrderPlacement } from '../order-placement';
import { ContractLookup } from './contract-lookup';
import { ContractOrder } from './contract-order';
import { FormLoads } from './form-loads';
import { FsaLookup } from './fsa-lookup';
import { FsaOrder } from './fsa-order';
import { IncoTermLookup } from './inco-term-lookup';
import { MaterialLookup } from './material-lookup';
import { previewProblems } from './order-check';
import { OrderFormFlow } from './order-form-flow';
import { OrderFormState } from './order-form-state';
import { OrderPricing } from './order-pricing';
import { DELIVERY, NO_CONTRACT, PICKUP, REMARK_PLACEHOLDER, type IncoTerm } from './order-rules';
import { PaymentTermLookup } from './payment-term-lookup';
import { PlantLookup } from './plant-lookup';
import { RepeatOrder } from './repeat-order';
import { ShipToLookup } from './ship-to-lookup';

/** The overlays over the preview during which the back button leaves it alone. */
const OVER_PREVIEW = ['ion-alert', 'ion-picker', 'ion-popover', 'ion-action-sheet']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(',');

/**
 * The order form: one order for a ship-to party, delivered or picked up. The screen holds the
 * taps; the form's state and rules are `OrderFormState`'s, and its lists come through the
 * look-ups, one after another as `OrderFormFlow` leads them (a contract order through
 * `ContractOrder`, an FSA order through `FsaOrder`).
 */
@Component({
  selector: 'page-place-new-order',
  templateUrl: './place-new-order-page.html',
  styleUrl: './place-new-order-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonNote,
    IonFooter,
    ChoiceSelect,
  ],
  providers: [
    OrderFormState,
    FormLoads,
    ShipToLookup,
    MaterialLookup,
    PlantLookup,
    PaymentTermLookup,
    IncoTermLookup,
    ContractLookup,
    FsaLookup,
    OrderFormFlow,
    ContractOrder,
    FsaOrder,
    OrderPricing,
    RepeatOrder,
  ],
})
export class PlaceNewOrderPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly backButton = inject(BackButton);
  private readonly menu = inject(MenuController);
  private readonly placement = inject(OrderPlacement);
  private readonly modals = inject(ModalScreens);
  private readonly overlays = inject(Overlays);
  protected readonly state = inject(OrderFormState);
  private readonly flow = inject(OrderFormFlow);
  private readonly contract = inject(ContractOrder);
  private readonly fsa = inject(FsaOrder);
  private readonly pricer = inject(OrderPricing);
  private readonly paymentTerms = inject(PaymentTermLookup);
  private readonly contracts = inject(ContractLookup);
  private readonly repeat = inject(RepeatOrder);

  /** The navigation parameter: present (whatever its value) when an employee's switch opened the form. */
  readonly showToggleMenu = input<boolean>();
  /** The header shows the side-menu button; otherwise the form's own back arrow. Read once, at creation. */
  protected readonly toggleMenuShown = signal(true);
  /** Opened from the sales promoter's dealer list: the back arrow and the back button return to it. */
  protected readonly fromDealerList = signal(false);

  readonly newOrderForm = this.state.newOrderForm;
  protected readonly controls = this.state.controls;
  protected readonly remarkPlaceholderText = REMARK_PLACEHOLDER;

  /** "Price Calculator" and its request: one at a time. */
  private readonly pricingAction = new ExclusiveAction();
  /** The price request is under way. */
  protected readonly pricing = this.pricingAction.running;
  /** "Repeat Order" until its order is back: one at a time. */
  private readonly repeating = new ExclusiveAction();
  /** The order in the preview while it is open. */
  private preview?: NewOrderData;
  private viewed = false;

  constructor() {
    addIcons({ arrowBack, refresh, listOutline, closeCircle, calendarOutline });
  }

  ngOnInit(): void {
    this.toggleMenuShown.set(this.showToggleMenu() === undefined);
    this.flow.takeCustomer();
    void this.navigation.screens().then((screens) => this.fromDealerList.set(screens.includes('DealerList')));
    void this.flow.startUp();
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => this.hardwareBack());
  }

  ionViewDidEnter(): void {
    if (this.viewed) return;
    this.viewed = true;
    this.appData.logFirebaseEvent('placeOrder_view_mob', { page_title: 'Place_New_Order_Page' });
  }

  // Field changes.

  /** A choice the user made in a select: the control takes it and its change handler runs. */
  protected pick(
    name: 'fsa' | 'transportType' | 'modeTransportation' | 'plants' | 'pickupShfit' | 'paymentTerms',
    value: unknown,
  ): void {
    const control = this.controls[name] as FormControl<unknown>;
    if (control.value === value) return;
    control.markAsDirty();
    control.setValue(value);
    if (name === 'transportType') void this.flow.changeTransportType(value as IncoTerm);
    else if (name === 'plants') this.state.changePlants(value as number | string);
    else if (name === 'paymentTerms') this.state.changePaymentTerms(String(value ?? ''));
  }

  protected changeCementType(materialType: unknown): Promise<void> {
    return this.flow.changeCementType(materialType);
  }

  protected changeContractNumber(value: unknown): Promise<void> {
    return this.contract.changeContractNumber(value);
  }

  protected updateFsa(value: unknown): Promise<void> {
    return this.fsa.updateFsa(value);
  }

  protected placeDataOnSearchBar(party: OrderPartner): void {
    this.flow.placeDataOnSearchBar(party);
  }

  protected setFilteredItems(text: unknown): void {
    this.flow.setFilteredItems(text);
  }

  protected checkFocusShipToParty(): void {
    this.flow.checkFocusShipToParty();
  }

  protected setFilteredItemForMaterial(text: unknown): void {
    this.flow.setFilteredItemForMaterial(text);
  }

  protected checkFocus(): void {
    this.state.materialSelected.set(false);
  }

  protected materialOnCancel(): void {
    this.flow.materialOnCancel();
  }

  /** A material chosen; under a contract, the details of its contract line follow. */
  protected changeMaterial(material: Material): void {
    this.flow.changeMaterial(material);
    this.contract.askLine(material);
  }

  protected pickDate(text: unknown): void {
    this.state.pickDate(text);
  }

  /** Whether Inco Terms offers the inco term ("O" Pickup, "D" Delivery). */
  protected isIncoOptionExists(code: string): boolean {
    return this.state.incoTermOptions().some((option) => option.value === code);
  }

  /** Empties the order for the next one (see `OrderFormState.resetFields`); a contract order becomes an ordinary one. */
  resetFields(): void {
    this.contract.resetOrder();
  }

  /** "Price Calculator": completes the price request and asks the server for the price of the order line. */
  protected async calculatePrice(): Promise<void> {
    await this.pricingAction.run(() => this.pricer.askPrice());
  }

  protected refreshAllData(): Promise<void> {
    return this.flow.refreshAllData();
  }

  // The preview.

  /** "Preview Order": checks the order, then hands it to the preview. */
  protected async presentModal(): Promise<void> {
    const state = this.state;
    if (this.preview || !state.canPreview()) return;
    const v = this.newOrderForm.getRawValue();
    const term = v.transportType;
    const unit = state.lblUnitOfMesure();
    const quantity = Number(v.defaultQuantity);
    if (term === DELIVERY && unit === 'BAG' && quantity < 450)
      state.notes.update((n) => ({ ...n, bag: true }));
    if (term === DELIVERY && unit === 'TON' && quantity < 20)
      state.notes.update((n) => ({ ...n, bulk: true }));
    const remark = state.orderRemark();
    const contract = state.contractHandOver();
    const problems = previewProblems({
      shipTo: state.orderPartner() !== undefined,
      quantity: v.defaultQuantity,
      incoTerm: term,
      contactName: v.contactPersonName,
      contactNumber: v.contact,
      remark,
      contractRemainder: contract.remainder,
      formValid: this.newOrderForm.valid,
    });
    if (problems.length > 0) {
      void this.requests.say(alert(UsualWords.validationError, problems[0]));
      return;
    }
    const order = state.previewOrder(remark, contract);
    this.appData.logFirebaseEvent('saveOrder_event_mob', { page_title: 'Place_Order_Page' });
    // From here on, a second tap opens nothing and the back button closes the preview.
    this.preview = order;
    try {
      await this.modals.open(
        'OrderPreviewPage',
        { newOrderData: order },
        { id: ORDER_PREVIEW_MODAL, backdropDismiss: false },
      );
    } finally {
      this.preview = undefined;
    }
    if (order.orderPlacedSuccess) this.orderPlaced();
  }

  /** The order went through: the form locks, empties, and offers New Order and Repeat Order. */
  private orderPlaced(): void {
    this.appData.logFirebaseEvent('submitOrder_event_mob', { page_title: 'Place_Order_Page' });
    this.newOrderForm.disable();
    this.state.repeatOrderFlag.set(true);
    this.resetFields();
  }

  /** The back button over the preview takes the user back to the form, the order unchanged. */
  private async backFromPreview(order: NewOrderData): Promise<void> {
    if (this.placement.busy() || document.querySelector(OVER_PREVIEW)) return;
    const top = await (await this.overlays.modals()).getTop();
    if (top?.id !== ORDER_PREVIEW_MODAL) return;
    await this.modals.closeById(ORDER_PREVIEW_MODAL, order);
  }

  // The next order.

  /** "New Order": an empty form with the defaults, its lists asked again. */
  protected newOrderCall(): void {
    this.newOrderForm.enable();
    this.resetFields();
    this.state.repeatOrderFlag.set(false);
    void this.flow.getAllMaterialList();
    void this.paymentTerms.ofCustomer();
    void this.flow.getIncoTermTypes(PICKUP);
    void this.contracts.ofSoldTo();
    this.controls.modeTransportation.setValue('B');
    this.controls.contractReferenceNumber.setValue(NO_CONTRACT);
    void this.updateFsa('0');
  }

  /**
   * "Repeat Order": the form filled again with the order placed last, as the server has it. Until
   * the server has given it, New Order and Repeat Order stay offered, so a failed request can be
   * tried again.
   */
  protected async repeatOrderCall(): Promise<void> {
    await this.repeating.run(() => this.repeat.repeatOrder());
  }

  // Leaving.

  /** Back to the employee's customer search ("Yes"), or on to the customer's dashboard ("No"). */
  protected async changeLoginDashboard(): Promise<void> {
    const admin = await this.requests.ask(
      'Continue with Admin or Customer',
      'Click Yes for Admin and No for Customer',
      'Yes',
      'No',
    );
    if (admin) {
      await this.navigation.pop();
      return;
    }
    await this.navigation.push('HomePage');
    await this.menu.enable(true, SIDE_MENU);
  }

  protected back(): void {
    if (!this.toggleMenuShown()) void this.changeLoginDashboard();
    else void this.navigation.pop();
  }

  private hardwareBack(): void {
    if (this.preview) {
      void this.backFromPreview(this.preview);
      return;
    }
    if (this.backButton.blockingOverlayOpen()) return;
    if (!this.toggleMenuShown()) void this.changeLoginDashboard();
    else if (this.fromDealerList()) void this.navigation.pop();
  }
}
