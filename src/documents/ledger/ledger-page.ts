import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { plainFileName } from '../../kit/file-name';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { Files, WORKBOOK_SIGNATURES, type TransferProgress, type WrittenFile } from '../../platform/files';
import { RuntimePermissions } from '../../platform/runtime-permissions';
import type { MonthlyLedgerRow } from '../../server/answers/documents';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { SessionStore } from '../../session/session-store';
import { ledgerFileAddress } from '../ledger-file-address';

export const MONTHLY_LEDGER_WORDS = {
  downloaded: 'Ledger Downloaded successfully !',
  openTitle: 'Open File',
  openQuestion: 'Do you want to Open file in excel',
  noExcel: 'Excel Application not present in mobile !',
} as const;

const EXCEL = 'application/vnd.ms-excel';
const MEDIA_CONTENT_CONTROL = 'android.permission.MEDIA_CONTENT_CONTROL';

/** The month's file: its customer, month and year joined by "_", with ".xls"; none for a name that is not plain. */
export function monthlyLedgerFileName(row: MonthlyLedgerRow): string | undefined {
  return plainFileName([row.customerid, row.month, row.year], '.xls');
}

/** A download under way: its row, how far it has come, and the way to leave it. */
interface MonthDownload {
  readonly row: MonthlyLedgerRow;
  readonly progress: TransferProgress;
  readonly leave: AbortController;
}

/**
 * The months of which the ledger server holds the current customer's ledger (a dealer a sales
 * promoter works for); each month downloads as an Excel file into the device's download folder,
 * with its progress shown and a way to leave it, and is offered to open.
 */
@Component({
  selector: 'page-ledger',
  templateUrl: './ledger-page.html',
  styleUrl: './ledger-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class LedgerPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly files = inject(Files);
  private readonly permissions = inject(RuntimePermissions);

  protected readonly LedgerData = signal<readonly MonthlyLedgerRow[]>([]);
  protected readonly transfer = signal<MonthDownload | undefined>(undefined);
  private left = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.permissions
      .check(MEDIA_CONTENT_CONTROL)
      .catch(() => this.permissions.request(MEDIA_CONTENT_CONTROL))
      .catch(() => undefined);
    void this.getLedgerData();
  }

  /** Leaving the screen leaves its download. */
  ngOnDestroy(): void {
    this.left = true;
    this.transfer()?.leave.abort();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async getLedgerData(): Promise<void> {
    const query = `id=${textOf(this.session.userDetailObject().id)}`;
    const outcome = await this.requests.run(() => this.api.getLedgerInfoData(query), {
      failure: toast(TRY_LATER),
    });
    if (outcome.status === 'done') this.LedgerData.set(outcome.answer);
  }

  /** "Download": the month's Excel address is asked for, then the file is downloaded and offered. */
  protected async download(row: MonthlyLedgerRow): Promise<void> {
    if (this.transfer()) return;
    const name = monthlyLedgerFileName(row);
    if (!name) {
      console.error('The ledger file has no plain name');
      void this.requests.say(toast(TRY_LATER));
      return;
    }
    const outcome = await this.requests.run(
      () => this.api.getDownloadExcelFile(textOf(row.customerid), textOf(row.year), textOf(row.month)),
      { failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done' || this.left) return;
    await this.downlodexcel(outcome.answer.url, row, name);
  }

  /** The transfer: only from the ledger server itself; the file is then offered to open. */
  private async downlodexcel(url: string, row: MonthlyLedgerRow, name: string): Promise<void> {
    const address = ledgerFileAddress(url, environment);
    if (!address) {
      console.error('The ledger file is not on the ledger server');
      void this.requests.say(toast(TRY_LATER));
      return;
    }
    if (this.transfer()) return;
    const leave = new AbortController();
    this.transfer.set({ row, progress: { bytes: 0 }, leave });
    let file: WrittenFile;
    try {
      file = await this.files.download({
        url: address,
        name,
        contentType: EXCEL,
        signatures: WORKBOOK_SIGNATURES,
        signal: leave.signal,
        progress: (progress) => {
          if (this.transfer()?.leave === leave) this.transfer.set({ row, progress, leave });
        },
      });
    } catch (failure) {
      if (!leave.signal.aborted) {
        console.error('The ledger file could not be downloaded', failure);
        void this.requests.say(toast(TRY_LATER));
      }
      return;
    } finally {
      if (this.transfer()?.leave === leave) this.transfer.set(undefined);
    }
    void this.requests.say(toast(MONTHLY_LEDGER_WORDS.downloaded));
    const open = await this.requests.ask(
      MONTHLY_LEDGER_WORDS.openTitle,
      MONTHLY_LEDGER_WORDS.openQuestion,
      'Yes',
      'No',
    );
    if (!open) return;
    try {
      await this.files.open({ uri: file.uri, contentType: EXCEL });
    } catch (failure) {
      console.error('The ledger file could not be opened', failure);
      void this.requests.say(toast(MONTHLY_LEDGER_WORDS.noExcel));
    }
  }

  /** "Cancel" under a download: it is left, and nothing is offered. */
  protected leaveDownload(): void {
    this.transfer()?.leave.abort();
    this.transfer.set(undefined);
  }

  protected downloading(row: MonthlyLedgerRow): MonthDownload | undefined {
    const transfer = this.transfer();
    return transfer?.row === row ? transfer : undefined;
  }

  /** How far a download has come: a share when the size is known, else the kilobytes so far. */
  protected progressText(progress: TransferProgress): string {
    if (progress.total) return `${Math.min(100, Math.floor((progress.bytes * 100) / progress.total))}%`;
    return `${Math.floor(progress.bytes / 1024)} kB`;
  }
}
