/*
 * Checks the bridge between the bank's script and the app without running that script: the tests
 * play the bank by calling the global callbacks and drawing its overlay by hand. Creating the
 * bridge puts the callbacks on `window`, so `bridgeWith` has to run before `bank()` is used. The
 * first group follows `loadScript` from the script elements to the outcome of the load. The second
 * binds a screen with `listen`, fires a result or a close, and looks at what is left in the page.
 */
import { TestBed } from '@angular/core/testing';
import { BANK_BUTTON_SETTINGS, PayButtonBridge, type BankButtonSettings } from './pay-button-bridge';

interface BankWindow {
  s2bPayButtonLoad(status?: unknown): void;
  s2bPayButtonClick(): void;
  s2bPayNotify(status?: unknown): void;
  s2bPayClose(status?: unknown): void;
}
/**
 * The cast is needed because the bridge adds the callbacks at run time with `Object.assign`, so
 * the type of `window` does not know them.
 */
const bank = () => window as unknown as BankWindow;

/**
 * The plain http address in the middle must be filtered out, so a load with these settings yields
 * two script elements, not three.
 */
const SETTINGS: BankButtonSettings = {
  name: 'production',
  scblink: [
    'https://bank.example/button.js',
    'http://bank.example/old.js',
    'https://cdn.bank.example/look.js',
  ],
  merchantCorpId: 'ZQMERCH1',
};

function bridgeWith(settings = SETTINGS): PayButtonBridge {
  // The settings must be provided before `inject`, since the bridge reads them when it is created.
  // A newly created bridge also replaces the callbacks of an earlier one on `window`.
  TestBed.configureTestingModule({ providers: [{ provide: BANK_BUTTON_SETTINGS, useValue: settings }] });
  return TestBed.inject(PayButtonBridge);
}

/**
 * Hosts made in one test share the same id. That does no harm, as the bridge works on the element
 * it is handed and does not look the host up by id.
 */
function newHost(): HTMLElement {
  const host = document.createElement('div');
  host.id = 'scbpay-button';
  document.body.appendChild(host);
  return host;
}

/** The bank's overlay as its script draws it, without the parts not named. */
function drawOverlay(
  parts = ['s2bpayv2-s2bpay-lightbox-background', 's2bpayv2-s2bpay-lightbox-container'],
): HTMLElement {
  const box = document.createElement('div');
  box.id = 's2bpay-lightbox-container';
  box.className = 's2bpay-new-font-element s2bpay-container-center';
  // Gives the box a style attribute, so the tests can see that clearing the overlay removes it.
  box.setAttribute('style', 'display: block');
  document.body.appendChild(box);
  for (const id of parts) {
    const part = document.createElement('div');
    part.id = id;
    document.body.appendChild(part);
  }
  return box;
}

// Several tests leave their window listeners bound. Emptying the body disconnects their hosts, and
// a listener whose host is disconnected ignores later events.
afterEach(() => document.body.replaceChildren());

describe('loading the bank button', () => {
  it('appends one script per https address, in order, with the merchant, the string and the look', () => {
    const host = newHost();
    void bridgeWith().loadScript('ENC1.abc', host);
    const scripts = Array.from(host.querySelectorAll('script'));
    expect(scripts.map((s) => s.src)).toEqual([
      'https://bank.example/button.js',
      'https://cdn.bank.example/look.js',
    ]);
    // `getAttributeNames` lists attributes in the order they were set, so this comparison fixes
    // the order as well as the values.
    const attributes = scripts[0].getAttributeNames().map((name) => [name, scripts[0].getAttribute(name)]);
    expect(attributes).toEqual([
      ['src', 'https://bank.example/button.js'],
      ['async', ''],
      ['id', 's2bpay-button-script'],
      ['data-corpid', 'ZQMERCH1'],
      ['data-encstr', 'ENC1.abc'],
      ['class', 's2bpay-button'],
      ['data-s2bpay-button-text', 'Proceed with Payment'],
      ['data-s2bpay-button-height', '50'],
      ['data-s2bpay-button-width', '50'],
      ['data-s2bpay-button-lbg', '#204b7e'],
      ['data-s2bpay-button-lfc', 'white'],
    ]);
  });

  it('loads into a host once, whatever else the page holds; another host gets its own', () => {
    const bridge = bridgeWith();
    const loader = document.createElement('script');
    loader.src = 'https://elsewhere.example/loader.js';
    document.body.appendChild(loader);
    const first = newHost();
    void bridge.loadScript('ENC1.a', first);
    // The host already holds its scripts, so this call returns the first load and "ENC1.b" is not
    // used. The unrelated script in the page does not count, because the check looks inside the
    // host.
    void bridge.loadScript('ENC1.b', first);
    expect(first.querySelectorAll('script')).toHaveLength(2);
    const second = newHost();
    // Starting this load also ends the first host's unfinished one as failed, since the bridge
    // waits for one load at a time.
    void bridge.loadScript('ENC1.c', second);
    expect(Array.from(second.querySelectorAll('script')).map((s) => s.dataset['encstr'])).toEqual([
      'ENC1.c',
      'ENC1.c',
    ]);
  });

  it.each<[string, Partial<BankButtonSettings>, string]>([
    ['no https address', { scblink: ['http://bank.example/button.js', 'javascript:void 0'] }, 'ENC1.a'],
    ['no encrypted string', {}, ''],
  ])('with %s nothing is loaded and the load has failed', async (_name, settings, encryptdata) => {
    const host = newHost();
    // Resolves without any callback from the bank, because the bridge gives up before it appends a
    // script.
    await expect(bridgeWith({ ...SETTINGS, ...settings }).loadScript(encryptdata, host)).resolves.toBe(
      'failed',
    );
    expect(host.children).toHaveLength(0);
  });

  it.each<[string, (script: HTMLScriptElement) => void, string]>([
    ['the bank drew it', () => bank().s2bPayButtonLoad({ status: 'success' }), 'drawn'],
    ['the bank said "fail"', () => bank().s2bPayButtonLoad({ status: 'fail' }), 'failed'],
    ['a script could not be fetched', (script) => script.dispatchEvent(new Event('error')), 'failed'],
  ])('the load ends when %s', async (_name, happen, outcome) => {
    const host = newHost();
    const load = bridgeWith().loadScript('ENC1.a', host);
    // Must follow `loadScript`, which registers the waiting load and appends the scripts before it
    // returns. The first script is enough for the error case: each one has its own error listener,
    // and one failure ends the load.
    happen(host.querySelector('script')!);
    await expect(load).resolves.toBe(outcome);
  });

  it('colours the drawn button, whatever the load status', () => {
    // No load is started. Creating the bridge defines the callback, and the colouring runs before
    // the status is looked at.
    bridgeWith();
    const label = document.createElement('span');
    label.className = 's2bpay-new-font-element';
    const button = document.createElement('button');
    button.className = 's2bpay-new-font-element s2bpay-button-v2';
    document.body.append(label, button);
    bank().s2bPayButtonLoad({ status: 'fail' });
    // The label has the font class but not the button class, so it gets the text colour and no
    // background. The button's #1d4370 reads back as 29, 67, 112.
    expect([label.style.color, label.style.backgroundColor]).toEqual(['rgb(255, 255, 255)', '']);
    expect([button.style.backgroundColor, button.style.fontSize]).toEqual(['rgb(29, 67, 112)', '13px']);
  });
});

describe('the bank result on a screen', () => {
  it.each<[string, () => void]>([
    ['a success', () => bank().s2bPayNotify({ status: 'success', scbTxnId: 'T1' })],
    ['a failed payment', () => bank().s2bPayNotify({ status: 'failed' })],
    ['a closed overlay', () => bank().s2bPayClose({})],
  ])('%s clears the overlay and the host, and opens the list screen once', (_name, happen) => {
    const bridge = bridgeWith();
    const host = newHost();
    void bridge.loadScript('ENC1.a', host);
    const box = drawOverlay();
    const done = vi.fn();
    bridge.listen(() => host, done);
    happen();
    // The second event finds the host already removed from the page, so the listener returns early
    // and `done` is not run again.
    happen();
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.isConnected).toBe(false);
    // The box itself stays in the page and loses its style; the two parts checked below are
    // removed.
    expect(box.hasAttribute('style')).toBe(false);
    expect(document.getElementById('s2bpayv2-s2bpay-lightbox-background')).toBeNull();
    expect(document.getElementById('s2bpayv2-s2bpay-lightbox-container')).toBeNull();
  });

  it('skips a part of the overlay that is not there', () => {
    const bridge = bridgeWith();
    const host = newHost();
    void bridge.loadScript('ENC1.a', host);
    // The background part is left out, so removing it must be skipped without an error that would
    // keep `done` from running.
    drawOverlay(['s2bpayv2-s2bpay-lightbox-container']);
    const done = vi.fn();
    bridge.listen(() => host, done);
    bank().s2bPayClose({});
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.isConnected).toBe(false);
  });

  it('the result of a notification is seen by the screen before the overlay loses its classes', () => {
    const bridge = bridgeWith();
    const host = newHost();
    void bridge.loadScript('ENC1.a', host);
    const box = drawOverlay();
    const classes: string[] = [];
    bridge.listen(
      () => host,
      () => classes.push(box.className),
    );
    bank().s2bPayNotify({ status: 'success' });
    expect(classes).toEqual(['s2bpay-new-font-element s2bpay-container-center']);
    expect(box.className).toBe('');
  });

  it('only the screen whose host holds the button reacts, and only while it listens', () => {
    const bridge = bridgeWith();
    const earlier = newHost();
    const current = newHost();
    // Only `current` gets a script. The listener of `earlier` is bound as well, but finds no bank
    // script in its host and ignores the events.
    void bridge.loadScript('ENC1.a', current);
    const earlierDone = vi.fn();
    const currentDone = vi.fn();
    const unbindEarlier = bridge.listen(() => earlier, earlierDone);
    const unbindCurrent = bridge.listen(() => current, currentDone);
    unbindCurrent();
    // The listener for `current` is unbound at this point, so its host must survive this close.
    bank().s2bPayClose({});
    expect(current.isConnected).toBe(true);
    // Binding again works with the same arguments, as each `listen` call makes its own listener.
    // The next close is the one that counts, hence 0 and 1 calls.
    bridge.listen(() => current, currentDone);
    bank().s2bPayClose({});
    expect([earlierDone.mock.calls.length, currentDone.mock.calls.length]).toEqual([0, 1]);
    expect(earlier.isConnected).toBe(true);
    unbindEarlier();
  });
});
