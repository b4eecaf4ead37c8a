/*
 * Collects a subject and a message and sends them through the server, with canSend following the
 * form's validity. Subscriptions made in ngOnInit keep that signal current and cut an overlong
 * subject as it changes. Sending goes through the shared request runner, which is told which
 * answer counts as success; only then is the form emptied and the user thanked.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import { AppData } from '../../session/app-data';
import { NetworkHelper } from '../../server/network-helper';
import { ScreenRequest, toast } from '../../kit/screen-request';

/** The longest subject; a longer one is cut to it. */
export const SUBJECT_MAX = 25;
/** The longest message the field takes. */
export const MESSAGE_MAX = 255;

const THANKS =
  'Thank you for your message. Customer Care & Services Team will get in touch with you as soon as possible';
/**
 * Said both when the request fails and when the server answers with anything but 0.
 */
const REFUSED = 'Please contact your admin';

/** A subject and a message that the server mails on to the customer-care team. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us-page.html',
  styleUrl: './contact-us-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
})
export class ContactUsPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);

  protected readonly messageMax = MESSAGE_MAX;
  /**
   * Being nonNullable, the fields go back to '' on reset, not to null, so the subject's length
   * check and the request always get strings.
   */
  protected readonly contactUsForm = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Whether both fields hold text. */
  protected readonly canSend = signal(false);

  ngOnInit(): void {
    // statusChanges does not emit the current status on subscribing; canSend's initial false
    // already fits the empty, invalid form.
    this.contactUsForm.statusChanges.subscribe(() => this.canSend.set(this.contactUsForm.valid));
    this.contactUsForm.controls.subject.valueChanges.subscribe((subject) =>
      this.textareaMaxLengthValidation(subject),
    );
    this.appData.logFirebaseEvent('contactUs_view_mob', { page: 'Contact_Us_Page' });
  }

  /** A subject longer than the limit keeps its first characters. */
  private textareaMaxLengthValidation(subject: string): void {
    if (subject.length > SUBJECT_MAX) {
      // setValue emits valueChanges again and so re-enters this method, which stops there because
      // the text now fits: 30 characters become 25, and 25 is not over the limit.
      this.contactUsForm.controls.subject.setValue(subject.slice(0, SUBJECT_MAX));
    }
  }

  /** "Send Message". */
  protected async callSendMessageApi(): Promise<void> {
    if (!this.contactUsForm.valid) return;
    const { subject, message } = this.contactUsForm.getRawValue();
    // Logged before the request, so it counts attempts, including those that are then refused.
    this.appData.logFirebaseEvent('sendMessage_event_mob', { page_title: 'Contact_Us_Page' });
    const outcome = await this.requests.run(
      () => this.api.sendContactUsMail({ contactUsMailSubject: subject, contactUsMailMessage: message }),
      {
        failure: toast(REFUSED),
        // The server answers 0 once the mail has gone.
        refusal: toast(REFUSED),
        // Accepts 0 as a number or as text. The strict comparison keeps out an empty string or
        // false, which a loose comparison with 0 would take for success.
        accepted: (answer) => answer === 0 || answer === '0',
      },
    );
    // On any other outcome the form keeps its text, so the user can try again without retyping.
    if (outcome.status !== 'done') return;
    // Emptying the required fields makes the form invalid, which turns canSend false through the
    // subscription.
    this.contactUsForm.reset();
    this.requests.say(toast(THANKS));
  }
}
