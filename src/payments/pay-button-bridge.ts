import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppSettings } from '../environments/app-settings';
import { environment } from '../environments/environment';
import { bankScriptAddresses } from '../platform/content-policy';

/** What the bank's button is loaded with: the script addresses and the merchant's id at the bank. */
export type BankButtonSettings = Pick<AppSettings, 'name' | 'scblink' | 'merchantCorpId'>;

export const BANK_BUTTON_SETTINGS = new InjectionToken<BankButtonSettings>('bank button settings', {
  providedIn: 'root',
  factory: () => environment,
});

/** The element a screen holds the bank's button in. */
export const BUTTON_HOST_ID = 'scbpay-button';
const SCRIPT_ID = 's2bpay-button-script';
/** The bank's overlay, as its script draws it in the page. */
const LIGHTBOX = 's2bpay-lightbox-container';
const LIGHTBOX_PARTS = ['s2bpayv2-s2bpay-lightbox-background', 's2bpayv2-s2bpay-lightbox-container'];
const FONT_CLASS = 's2bpay-new-font-element';
const BUTTON_CLASS = 's2bpay-button-v2';
const CENTER_CLASS = 's2bpay-container-center';

/** The bank's result and its closing, as window events. */
export const PAYMENT_SUCCESS = 'payment.success';
export const PAYMENT_CLOSE = 'payment.close';

/** How a load of the bank's button ended: drawn, or no button (the script failed, or the bank said "fail"). */
export type ButtonLoad = 'drawn' | 'failed';

/** The four callbacks the bank's script calls by name. */
interface BankCallbacks {
  s2bPayButtonLoad(status?: { status?: unknown }): void;
  s2bPayButtonClick(): void;
  s2bPayNotify(status?: unknown): void;
  s2bPayClose(status?: unknown): void;
}

/**
 * The bank's hosted payment button. The bank's script, loaded into a screen's host element with
 * the merchant's id and the server-made encrypted payment string, draws the button there and
 * opens the bank's overlay in the page; it talks back only through four global callbacks, which
 * this bridge defines and turns into the window events `payment.success` and `payment.close`.
 *
 * The bank's result is never read: it is no proof of payment. The screens react in the same way
 * to a success, a failure and a closed overlay, and the server's records (the payment report)
 * say whether the payment went through.
 */
@Injectable({ providedIn: 'root' })
export class PayButtonBridge {
  private readonly settings = inject(BANK_BUTTON_SETTINGS);
  /** Each host's load, while the host holds the script. */
  private readonly loads = new WeakMap<HTMLElement, Promise<ButtonLoad>>();
  /** The load the bank's next load callback answers: the one started last. */
  private waiting?: (load: ButtonLoad) => void;

  constructor() {
    this.defineCallbacks();
  }

  /**
   * Loads the bank's script into the host with the encrypted string: one script element per
   * allowed address of the settings, in their order. A host that holds the script already is left
   * as it is (its first load's outcome is returned). Settles once the bank says the button is
   * drawn or failed, or a script cannot be fetched.
   */
  loadScript(encryptdata: string, host: HTMLElement): Promise<ButtonLoad> {
    const earlier = this.loads.get(host);
    if (earlier && host.querySelector(`script#${SCRIPT_ID}`)) return earlier;
    const addresses = bankScriptAddresses(this.settings);
    if (addresses.length === 0 || encryptdata === '') return Promise.resolve('failed');
    this.waiting?.('failed');
    const load = new Promise<ButtonLoad>((settle) => {
      let settled = false;
      const end = (outcome: ButtonLoad) => {
        if (settled) return;
        settled = true;
        if (this.waiting === end) this.waiting = undefined;
        settle(outcome);
      };
      this.waiting = end;
      for (const address of addresses) {
        const script = this.scriptElement(address, encryptdata);
        script.addEventListener('error', () => end('failed'), { once: true });
        host.appendChild(script);
      }
    });
    this.loads.set(host, load);
    return load;
  }

  /**
   * While a screen is shown: the bank's result or close for the button in its own host clears the
   * bank's overlay, removes the host with the script, and runs `done` (the screen's list screen).
   * An event when the host is gone, or holds no button of the bank, changes nothing. Returns the
   * unbinding, for when the screen leaves.
   */
  listen(host: () => HTMLElement | null | undefined, done: () => void): () => void {
    const onPaymentEnd = () => {
      const element = host();
      if (!element?.isConnected || !element.querySelector(`script#${SCRIPT_ID}`)) return;
      clearOverlay();
      this.loads.delete(element);
      element.remove();
      done();
    };
    // `onPaymentSuccess` and `onPaymentButtonClose` do the same.
    window.addEventListener(PAYMENT_SUCCESS, onPaymentEnd);
    window.addEventListener(PAYMENT_CLOSE, onPaymentEnd);
    return () => {
      window.removeEventListener(PAYMENT_SUCCESS, onPaymentEnd);
      window.removeEventListener(PAYMENT_CLOSE, onPaymentEnd);
    };
  }

  private scriptElement(address: string, encryptdata: string): HTMLScriptElement {
    const script = document.createElement('script');
    script.src = address;
    script.setAttribute('async', '');
    script.id = SCRIPT_ID;
    script.setAttribute('data-corpid', this.settings.merchantCorpId);
    script.setAttribute('data-encstr', encryptdata);
    script.setAttribute('class', 's2bpay-button');
    script.setAttribute('data-s2bpay-button-text', 'Proceed with Payment');
    script.setAttribute('data-s2bpay-button-height', '50');
    script.setAttribute('data-s2bpay-button-width', '50');
    script.setAttribute('data-s2bpay-button-lbg', '#204b7e');
    script.setAttribute('data-s2bpay-button-lfc', 'white');
    return script;
  }

  /** The callbacks, once for the app: they stay as long as it runs. */
  private defineCallbacks(): void {
    const callbacks: BankCallbacks = {
      s2bPayButtonLoad: (status) => {
        recolourButton();
        this.waiting?.(status?.status === 'fail' ? 'failed' : 'drawn');
      },
      s2bPayButtonClick: () => undefined,
      s2bPayNotify: (status) => {
        window.dispatchEvent(
          new CustomEvent(PAYMENT_SUCCESS, { detail: status, bubbles: true, cancelable: true }),
        );
        document.getElementById(LIGHTBOX)?.classList.remove(FONT_CLASS, CENTER_CLASS);
      },
      s2bPayClose: (status) => {
        window.dispatchEvent(
          new CustomEvent(PAYMENT_CLOSE, { detail: status, bubbles: true, cancelable: true }),
        );
      },
    };
    Object.assign(window, callbacks);
  }
}

/** The button in the app's colours. */
function recolourButton(): void {
  for (const element of Array.from(document.getElementsByClassName(FONT_CLASS))) {
    const styled = element as HTMLElement;
    styled.style.color = '#FFFFFF';
    if (styled.classList.contains(BUTTON_CLASS)) {
      styled.style.backgroundColor = '#1d4370';
      styled.style.fontSize = '13px';
    }
  }
}

/** The bank's overlay, as far as it is there. */
function clearOverlay(): void {
  document.getElementById(LIGHTBOX)?.removeAttribute('style');
  for (const id of LIGHTBOX_PARTS) document.getElementById(id)?.remove();
}
