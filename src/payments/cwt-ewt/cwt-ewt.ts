import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { format } from 'date-fns';
import { dateOf, dayAtClock, shownDate } from '../../kit/calendar';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { RequestLine, ScreenRequest, alert, toast, type RefreshEvent } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { DocumentPicker } from '../../platform/document-picker';
import type { CwtDetail } from '../../server/answers/payments';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import {
  CERTIFICATE_TYPES,
  CERTIFICATE_WORDS,
  readCertificate,
  type CertificateFile,
} from '../certificate-file';

/** The words of the certificate screen. */
export const CWT_WORDS = {
  noData: 'No data for CWT-EWT',
  wrong: 'Something went wrong.',
  fillAll: 'Please fill all the values to submit.',
  offline: 'Network unavailable. Please try again in sometime.',
} as const;

/** The fields of the upload form as the user fills them; the days as the picker holds them ("YYYY-MM-DD"). */
interface CwtForm {
  readonly type: string;
  readonly amount: string;
  readonly fromDate: string;
  readonly toDate: string;
  readonly reference: string;
}

/** The two days of the period, side by side: the picker's class, its label and the class of the day shown beneath. */
const PERIOD_FIELDS = [
  { field: 'fromDate', input: 'from-date', label: 'Period From', shown: 'from-shown' },
  { field: 'toDate', input: 'to-date', label: 'Period To', shown: 'to-shown' },
] as const;

const EMPTY_FORM: CwtForm = { type: '', amount: '', fromDate: '', toDate: '', reference: '' };

/** A picked day as epoch milliseconds of its midnight in the phone's calendar, as decimal text. */
export function dayMillis(day: string): string | undefined {
  return dayAtClock(day, new Date(2000, 0, 1, 0, 0, 0, 0))
    ?.getTime()
    .toString();
}

/** A date-time of a request as dd/MM/yyyy HH:mm:ss in the phone's time zone; "" when there is none. */
export function requestTime(value: unknown): string {
  const date = dateOf(value);
  return date ? format(date, 'dd/MM/yyyy HH:mm:ss') : '';
}

/**
 * Withholding-tax certificates: a form that files a request (the period, the amount, a reference
 * and optionally the certificate, a PDF or an image) under the customer code the server maps to
 * the chosen type, and below it the requests the server holds, searched by request id and code.
 * The current customer of the app stays as it is.
 */
@Component({
  selector: 'page-cwt-ewt',
  templateUrl: './cwt-ewt.html',
  styleUrl: './cwt-ewt.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonButton,
    ChoiceSelect,
  ],
})
export class CwtEwt implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly picker = inject(DocumentPicker);
  private readonly listLine = new RequestLine();
  private readonly codeLine = new RequestLine();

  protected readonly form = signal<CwtForm>({ ...EMPTY_FORM, type: 'CM' });
  /** The customer code the server maps to the chosen type; undefined until it is known. */
  protected readonly customerCode = signal<string | undefined>(undefined);
  /** The certificate chosen, read and checked; undefined while none is. */
  protected readonly file = signal<CertificateFile | undefined>(undefined);
  protected readonly initialCwtDetails = signal<CwtDetail[]>([]);
  protected readonly searchBar = signal('');
  protected readonly cwtDetails = computed(() => filterCwt(this.initialCwtDetails(), this.searchBar()));
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.session.materialTypeList().map((t) => ({ text: textOf(t.materialName), value: t.materialType })),
  );
  protected readonly sending = new ExclusiveAction();
  protected readonly choosing = new ExclusiveAction();
  /** "Send" waits for the customer code of the chosen type. */
  protected readonly canSend = computed(
    () => this.customerCode() !== undefined && !this.sending.running() && !this.choosing.running(),
  );

  protected readonly periodFields = PERIOD_FIELDS;
  protected readonly shownDay = (day: string) => {
    const picked = dayAtClock(day, new Date());
    return picked ? shownDate(picked) : '';
  };
  protected readonly requestTime = requestTime;
  protected readonly orNA = (value: unknown) => (textOf(value) === '' ? 'NA' : textOf(value));
  protected readonly amountOrNA = (value: unknown) =>
    textOf(value) === '' || Number(value) === 0 ? 'NA' : textOf(value);

  ngOnInit(): void {
    this.appData.logFirebaseEvent('cwt_ewt_view_mob', { page_title: 'CWT_EWT_Page' });
    void this.getCwtDetails();
    void this.customers.getCustomerMaterialTypeInfos();
    void this.changeMaterialType('CM');
  }

  ngOnDestroy(): void {
    this.listLine.supersede();
    this.codeLine.supersede();
  }

  // The list.

  protected async getCwtDetails(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getCwtDetailsAPI(), {
      line: this.listLine,
      offline: false,
      failure: toast(CWT_WORDS.wrong),
    });
    if (outcome.status !== 'done') return;
    if (outcome.answer.length === 0) {
      void this.requests.say(toast(CWT_WORDS.noData));
      return;
    }
    this.initialCwtDetails.set(outcome.answer);
  }

  protected getFilterData(text: unknown): void {
    this.searchBar.set(textOf(text));
  }

  protected doRefresh(event: RefreshEvent): Promise<void> {
    return this.requests.refresh(
      event,
      async () => {
        void this.getCwtDetails();
        void this.customers.getCustomerMaterialTypeInfos();
        // A code that could not be had before is asked for again.
        if (this.customerCode() === undefined && this.form().type !== '') {
          void this.changeMaterialType(this.form().type);
        }
      },
      { offline: toast(CWT_WORDS.offline) },
    );
  }

  // The form.

  protected edit(field: 'amount' | 'reference' | 'fromDate' | 'toDate', value: unknown): void {
    this.form.update((form) => ({ ...form, [field]: textOf(value) }));
  }

  /** A type chosen: the customer code the server maps to it, the last type's answer only. */
  protected async changeMaterialType(value: unknown): Promise<void> {
    const type = textOf(value);
    if (type === '') return;
    this.form.update((form) => ({ ...form, type }));
    this.customerCode.set(undefined);
    const outcome = await this.requests.run(
      () => this.api.findMappedCustomerByMaterialTypeAPI({ materialType: type }),
      {
        line: this.codeLine,
        loading: false,
        offline: false,
        failure: toast(TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    const code = textOf(outcome.answer?.code);
    if (code === '') {
      void this.requests.say(toast(TRY_LATER));
      return;
    }
    this.customerCode.set(code);
  }

  /** The chooser: a PDF or an image of 5 MB at most; a refused or failed choice leaves no file chosen. */
  protected chooseFile(): Promise<void> {
    return this.choosing.run(async () => {
      let picked;
      try {
        picked = await this.picker.pick(CERTIFICATE_TYPES);
      } catch (failure) {
        console.error('The file chooser did not open', failure);
        this.file.set(undefined);
        void this.requests.say(toast(CWT_WORDS.wrong));
        return;
      }
      if (!picked) return;
      try {
        const read = await readCertificate(picked);
        if ('refusal' in read) {
          this.file.set(undefined);
          void this.requests.say(toast(read.refusal));
          return;
        }
        this.file.set(read);
      } catch (failure) {
        console.error('The chosen file could not be read', failure);
        this.file.set(undefined);
        void this.requests.say(toast(CERTIFICATE_WORDS.unreadable));
      }
    }) as Promise<void>;
  }

  protected submitForm(): Promise<void> {
    return this.sending.run(async () => {
      const form = this.form();
      const code = this.customerCode();
      const fromDate = dayMillis(form.fromDate);
      const toDate = dayMillis(form.toDate);
      const filled = [form.type, form.amount.trim(), form.reference.trim()].every((v) => v !== '');
      if (!filled || !fromDate || !toDate || code === undefined) {
        await this.requests.say(toast(CWT_WORDS.fillAll));
        return;
      }
      const file = this.file();
      const body = {
        amount: form.amount,
        file: file?.dataUrl ?? '',
        fromDate,
        toDate,
        reference: form.reference,
        fileType: file?.fileType ?? null,
        invNumber: null,
        soNumber: null,
        customerCode: code,
      };
      const outcome = await this.requests.run(() => this.api.uploadCwtDetailsMobileAPI(body), {
        offline: false,
        failure: alert(UsualWords.errorFromServer, TRY_LATER),
        refusal: (message) => alert(UsualWords.errorFromServer, message || TRY_LATER),
        accepted: (answer) => textOf(answer.success) !== '',
      });
      if (outcome.status !== 'done') return;
      this.file.set(undefined);
      this.form.set(EMPTY_FORM);
      this.codeLine.supersede();
      this.customerCode.set(undefined);
      const reqId = textOf(outcome.answer.reqId);
      void this.requests.say(
        toast(reqId ? `${textOf(outcome.answer.success)} : ${reqId}` : textOf(outcome.answer.success)),
      );
    }) as Promise<void>;
  }
}

/** The rows whose request id or customer code holds the text, ignoring case; all for no text. */
export function filterCwt(rows: readonly CwtDetail[], search: string): CwtDetail[] {
  const text = search.toLowerCase();
  if (text === '') return [...rows];
  const holds = (value: unknown) => value !== undefined && textOf(value).toLowerCase().includes(text);
  return rows.filter((row) => holds(row.reqId) || holds(row.customerCode));
}
