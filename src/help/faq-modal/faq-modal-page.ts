import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Files } from '../../platform/files';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { downloadFileName } from '../../kit/file-name';
import { ModalScreens } from '../../kit/modal-screens';
import { NetworkHelper } from '../../server/network-helper';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';

/** What the FAQ holds until the server's content comes. */
export const DEFAULT_FAQ = '<h2>No FAQ Content Found... </h2>';
export const NOT_SAVED = 'The PDF could not be saved.';
export const NOT_OPENED = 'The PDF could not be opened.';

/**
 * The frequently asked questions for the signed-in user's role, as formatted text (the framework's
 * own sanitising takes out scripts, event handlers and other active content), and as a PDF that
 * the server makes from the same text, written to the device and opened.
 */
@Component({
  selector: 'page-faq-modal',
  templateUrl: './faq-modal-page.html',
  styleUrl: './faq-modal-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class FaqModalPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly files = inject(Files);
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The markup the screen holds and sends for the PDF. */
  private faqBodyContent = DEFAULT_FAQ;
  /** The markup shown; nothing until the content request has answered. */
  protected readonly shownContent = signal('');

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    void this.getContent();
  }

  private async getContent(): Promise<void> {
    const userType = this.session.userAuthorities()?.role;
    const outcome = await this.requests.run(() => this.api.getContentFAQ({ userType }), {
      loading: false,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const text = outcome.answer[0]?.contentText;
    if (text !== undefined && text !== '') this.faqBodyContent = text;
    this.shownContent.set(this.faqBodyContent);
  }

  /** "Download PDF": the server makes the PDF of the content held; it is written to the device and opened. */
  protected async downloadPDF(): Promise<void> {
    const outcome = await this.requests.run(
      () => this.api.exportFAQPDF({ companyId: this.appData.companyID, contentText: this.faqBodyContent }),
      { loading: 'Downloading PDF...', failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done') return;
    const pdf = outcome.answer;
    const name = downloadFileName(pdf.faqDoc, '.pdf');
    if (!name || pdf.faqPdfData === undefined) {
      console.error('The PDF answer holds no file', pdf.faqDoc);
      this.requests.say(toast(NOT_SAVED));
      return;
    }
    let written;
    try {
      written = await this.files.write({ name, base64: pdf.faqPdfData, contentType: 'application/pdf' });
    } catch (error) {
      console.error('The PDF could not be written', error);
      this.requests.say(toast(NOT_SAVED));
      return;
    }
    try {
      await this.files.open(written);
    } catch (error) {
      console.error('The PDF could not be opened', error);
      this.requests.say(toast(NOT_OPENED));
    }
  }

  protected async dismissModal(): Promise<void> {
    await this.modals.close(this.host);
  }
}
