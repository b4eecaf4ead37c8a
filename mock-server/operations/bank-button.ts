import type { BusinessStore } from '../fixtures/business-store';
import { error, type MockRequest, type MockResponse } from '../http-kit';
import type { OperationHost } from '../operation';
import { ok, record } from './answers';

/** Where the stand-in's bank serves its payment-button scripts and hears of a payment. */
export const BANK_PATH = '/stand-in/bank/';

/** The stand-in's bank's payments, by the test that asks: the batches the bank was told were paid. */
export interface BankLedger {
  paid: string[];
}

/**
 * The bank's payment-button script, as the stand-in's bank serves it. Loaded into a host element
 * with the merchant's id and an encrypted payment string, it draws its button in that host and,
 * on a tap, its overlay in the page: "Pay" tells the bank's server (this stand-in) that the batch
 * was paid and then reports the result, "Decline" reports a failed payment, "Close" closes the
 * overlay. It talks to the app only through the four global callbacks.
 */
const BUTTON_SCRIPT = String.raw`(function () {
  var script = document.currentScript;
  if (!script || !script.parentElement) return;
  var host = script.parentElement;
  var encstr = script.getAttribute('data-encstr') || '';
  var corpId = script.getAttribute('data-corpid') || '';
  var origin = new URL(script.src).origin;
  function call(name, value) {
    var callback = window[name];
    if (typeof callback === 'function') callback(value);
  }
  var batch = null;
  try {
    if (encstr.indexOf('ENC1.') === 0) batch = JSON.parse(atob(encstr.slice(5)));
  } catch (e) {
    batch = null;
  }
  if (!batch || !/^(?=[A-Z]*[0-9][A-Z]*$)[A-Z0-9]{8}$/.test(corpId)) {
    call('s2bPayButtonLoad', { status: 'fail' });
    return;
  }
  var button = document.createElement('button');
  button.type = 'button';
  button.className = 's2bpay-new-font-element s2bpay-button-v2';
  button.textContent = script.getAttribute('data-s2bpay-button-text') || 'Pay';
  button.style.height = (script.getAttribute('data-s2bpay-button-height') || '50') + 'px';
  button.style.padding = '0 16px';
  button.style.border = '0';
  button.style.borderRadius = '4px';
  host.appendChild(button);
  call('s2bPayButtonLoad', { status: 'success' });

  function part(id, className, style) {
    // One overlay in the page: an earlier one's container is taken again.
    var element = document.getElementById(id) || document.createElement('div');
    element.id = id;
    element.replaceChildren();
    if (className) element.className = className;
    element.setAttribute('style', style);
    document.body.appendChild(element);
    return element;
  }
  button.addEventListener('click', function () {
    call('s2bPayButtonClick');
    part('s2bpay-lightbox-container', 's2bpay-new-font-element s2bpay-container-center', 'position: fixed; inset: 0; z-index: 99997');
    part('s2bpayv2-s2bpay-lightbox-background', '', 'position: fixed; inset: 0; z-index: 99998; background: rgba(0, 0, 0, 0.5)');
    var panel = part(
      's2bpayv2-s2bpay-lightbox-container',
      '',
      'position: fixed; left: 10%; right: 10%; top: 30%; z-index: 99999; background: #fff; padding: 16px; font: 16px sans-serif'
    );
    var amount = document.createElement('p');
    amount.className = 'bank-amount';
    amount.textContent = 'Batch ' + batch.batchNumber + ': ' + Number(batch.amount).toFixed(2);
    panel.appendChild(amount);
    [
      ['bank-pay', 'Pay', function () {
        fetch(origin + '/stand-in/bank/paid', {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ batchNumber: batch.batchNumber, corpId: corpId })
        }).catch(function () { return undefined; }).then(function () {
          call('s2bPayNotify', {
            status: 'success',
            scbTxnId: 'SCB' + Date.now(),
            corpref: batch.batchNumber,
            partnerTxnId: batch.batchNumber,
            hash: 'stand-in',
            dateTime: new Date().toISOString()
          });
        });
      }],
      ['bank-decline', 'Decline', function () {
        call('s2bPayNotify', { status: 'failed', corpref: batch.batchNumber });
      }],
      ['bank-close', 'Close', function () {
        call('s2bPayClose', { status: 'closed' });
      }]
    ].forEach(function (entry) {
      var choice = document.createElement('button');
      choice.type = 'button';
      choice.className = entry[0];
      choice.textContent = entry[1];
      choice.addEventListener('click', entry[2]);
      panel.appendChild(choice);
    });
  });
})();
`;

/** The bank's second script: the look of its button. It draws nothing. */
const LOOK_SCRIPT = String.raw`(function () {
  var script = document.currentScript;
  if (script && script.parentElement) script.parentElement.setAttribute('data-bank-look', 'applied');
})();
`;

const SCRIPTS: Record<string, string> = {
  'payment-button.js': BUTTON_SCRIPT,
  'payment-button-look.js': LOOK_SCRIPT,
};

/**
 * The stand-in's bank: its two payment-button scripts, and the notice of a paid batch, which
 * marks the batch's payments as paid ("P") in the records that the payment report lists.
 */
export function installBankButton(server: OperationHost, store: () => BusinessStore): BankLedger {
  const ledger: BankLedger = { paid: [] };
  ledgers.set(server, ledger);
  server.onReset(() => (ledger.paid = []));
  server.routePrefix('GET', BANK_PATH, (request: MockRequest): MockResponse => {
    const script = SCRIPTS[request.path.slice(BANK_PATH.length)];
    if (script === undefined) return error(404, 'No such script');
    return { status: 200, raw: script, contentType: 'text/javascript; charset=utf-8' };
  });
  server.routePrefix('POST', BANK_PATH, (request: MockRequest): MockResponse => {
    if (request.path !== `${BANK_PATH}paid`) return error(404, 'No such bank request');
    let notice: Record<string, any>;
    try {
      notice = record(JSON.parse(request.body));
    } catch {
      return error(400, 'Expected a JSON notice');
    }
    const batchNumber = String(notice['batchNumber'] ?? '');
    const payments = store().paymentRecords.filter((p) => p['batchnumber'] === batchNumber);
    if (payments.length === 0) return error(404, `No batch ${batchNumber}`);
    for (const payment of payments) payment['responseStatus'] = 'P';
    ledger.paid.push(batchNumber);
    return ok({ received: true });
  });
  return ledger;
}

const ledgers = new WeakMap<OperationHost, BankLedger>();

/** What the stand-in's bank heard, for browser tests. */
export function bankLedgerOf(server: OperationHost): BankLedger {
  const ledger = ledgers.get(server);
  if (!ledger) throw new Error('The stand-in has no bank');
  return ledger;
}
