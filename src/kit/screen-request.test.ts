/*
 * Checks the whole course of a screen's request: the network check, the loading overlay, the
 * answer, failure or refusal, and the words shown for it. Requests run singly, on a shared
 * `RequestLine`, in a group that speaks once for requests that overlap, or behind a
 * pull-to-refresh. Tests steer the timing with `deferred` and `settle`, then compare the returned
 * outcome with what the fake overlays recorded. `toast`, `alert` and their variants merely build
 * words; something is shown once those are passed to a request or to `say`.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { NetworkHelper } from '../server/network-helper';
import {
  RequestLine,
  ScreenRequest,
  alert,
  listToast,
  successToast,
  toast,
  type Say,
} from './screen-request';

/** A request whose answer or failure the test gives when it wants. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before `deferred` returns.
  let answer!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // Each call of `send` gives the same promise, so `answer` or `fail` may come before or after the
  // request is sent.
  return { send: () => promise, answer, fail };
}

describe('a screen request', () => {
  let overlays: FakeOverlays;
  // Handed to the injector as this very object, so a test can switch the network off after
  // `requests` exists, even between two requests. The setup makes a new one, so an offline test
  // does not affect the next.
  let api: { isNetworkAvailable: boolean };
  let requests: ScreenRequest;

  beforeEach(() => {
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    api = { isNetworkAvailable: true };
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: api },
      ],
    });
    requests = TestBed.inject(ScreenRequest);
  });

  // Resolves in a later task, after the promise callbacks already queued. Tests wait on it before
  // claiming that nothing was shown, since a late toast or alert would otherwise go unnoticed.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Overlays load on first use: let the last ones settle before the injector goes.
  afterEach(async () => {
    await settle();
    await settle();
  });
  // Counts the loading overlays open now; `created` also keeps those that have closed.
  const openOverlays = () => overlays.loading.open.length;

  it('offline: says so and sends nothing', async () => {
    api.isNetworkAvailable = false;
    const send = vi.fn(async () => 'answer');
    expect(await requests.run(send)).toEqual({ status: 'offline' });
    expect(send).not.toHaveBeenCalled();
    // The outcome may be there before the toast, whose controller is loaded on first use, so the
    // toast is polled for.
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe(
        'Network unavailable. Please try again in sometime',
      ),
    );
    expect(overlays.loading.created).toHaveLength(0);
  });

  it('offline, told to send anyway: sends', async () => {
    api.isNetworkAvailable = false;
    // `offline: false` switches the network check off for `run`: the request goes out and its
    // answer counts as usual.
    expect(await requests.run(async () => 'answer', { offline: false })).toEqual({
      status: 'done',
      answer: 'answer',
    });
  });

  it('success: hands the answer on under the overlay, then closes it', async () => {
    let seenOpen = 0;
    const outcome = await requests.run(
      async () => {
        // Holds the answer back long enough for the overlay to load and show; otherwise `seenOpen`
        // could be read too early and stay 0.
        await settle();
        seenOpen = openOverlays();
        return { id: 1 };
      },
      { loading: 'Sending...' },
    );
    expect(outcome).toEqual({ status: 'done', answer: { id: 1 } });
    expect(seenOpen).toBe(1);
    expect(overlays.loading.last?.options['message']).toBe('Sending...');
    await settle();
    expect(openOverlays()).toBe(0);
    expect(overlays.alert.created).toHaveLength(0);
  });

  it('success with the overlay kept: it stays for the next step', async () => {
    // The delay inside the request lets the overlay open before the answer comes, so the 1 counted
    // below is an overlay that was really shown and then left open.
    await requests.run(async () => settle().then(() => 'ok'), { keepOverlay: true });
    await settle();
    expect(openOverlays()).toBe(1);
  });

  it.each([
    ['the usual alert', undefined, { header: 'Connection error', message: 'Please try after some time.' }],
    [
      "the screen's own alert",
      alert('Error from server', 'Please try after some time.'),
      { header: 'Error from server' },
    ],
  ])('failure: closes the overlay and says %s', async (_name, failure, shown) => {
    // A rejection with plain text becomes a failure of kind 'text' that carries this text. The
    // alert does not repeat it: both cases show fixed words.
    const outcome = await requests.run(() => Promise.reject('Internal server error'), { failure });
    expect(outcome).toMatchObject({
      status: 'failed',
      failure: { kind: 'text', text: 'Internal server error' },
    });
    await vi.waitFor(() => expect(overlays.alert.last?.options).toMatchObject(shown));
    expect(openOverlays()).toBe(0);
  });

  it('failure: the screen may choose its words from what failed, or say nothing', async () => {
    // The failure's text is taken out of the JSON: '{"error":"Locked"}' reaches the words as
    // 'Locked'.
    await requests.run(() => Promise.reject('{"error":"Locked"}'), {
      failure: (f) => toast(`Error = ${f.text}`),
    });
    await vi.waitFor(() => expect(overlays.toast.last?.options['message']).toBe('Error = Locked'));
    await requests.run(() => Promise.reject('x'), { failure: () => undefined });
    await settle();
    // The one toast is from the first request; the second, whose words gave undefined, added
    // neither a toast nor the usual alert.
    expect(overlays.toast.created).toHaveLength(1);
    expect(overlays.alert.created).toHaveLength(0);
  });

  it('superseded: the older answer or failure is dropped, and only the newer one counts', async () => {
    // Both requests share this line, and starting the second is what makes the first outdated,
    // even though the first is still unanswered.
    const line = new RequestLine();
    let answerFirst!: (value: string) => void;
    let failFirst!: (reason: string) => void;
    // `run` has to call the sender before it first waits: `answerFirst` is used below with no
    // await in between and would still be unset otherwise.
    const first = requests.run(() => new Promise<string>((resolve) => (answerFirst = resolve)), { line });
    // `failFirst` rejects this second, newer request.
    const second = requests.run(() => new Promise<string>((_, reject) => (failFirst = reject)), { line });
    expect(line.busy).toBe(true);
    answerFirst('old');
    // The answer did arrive, but its caller gets no `answer` back, so an outdated result cannot be
    // put on the screen by mistake.
    expect(await first).toEqual({ status: 'superseded' });
    failFirst('Internal server error');
    expect((await second).status).toBe('failed');
    // The line is free again once its newest request has ended, by failure as well as by success.
    expect(line.busy).toBe(false);
    await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
  });

  /** Everything shown so far, toasts and alerts, in words. */
  const said = () => [
    ...overlays.toast.created.map((t) => `toast: ${t.options['message']}`),
    ...overlays.alert.created.map((a) => `alert: ${a.options['header']} / ${a.options['message']}`),
  ];
  // An empty message falls back to the general sentence, so the alert has text even when the
  // marker had none.
  const refusedWord = (message: string) =>
    alert('Error from server', message || 'Please try after some time.');

  describe('a refusal inside an answer', () => {
    // Name, answer, expected message. The text is trimmed, a number is turned into text (409 gives
    // '409'), and an object gives its `message`. A marker that is set but has no usable text still
    // refuses, with ''.
    it.each<[string, unknown, string]>([
      ['text', { error: 'Credit limit exceeded' }, 'Credit limit exceeded'],
      ['text padded with spaces', { error: '  Credit limit exceeded \n' }, 'Credit limit exceeded'],
      ['only spaces', { error: '   ' }, ''],
      ['a number', { error: 409 }, '409'],
      ['an object with a message', { error: { message: ' Plant closed ', code: 7 } }, 'Plant closed'],
      ['an object without a message', { error: { code: 7 } }, ''],
      ['true', { error: true, data: [] }, ''],
    ])('an error marker set to %s is refused with its text', async (_, answer, message) => {
      const outcome = await requests.run(async () => answer, { refusal: refusedWord });
      // The outcome keeps the bare message, '' included; the fallback sentence belongs to the
      // words and appears in the alert alone.
      expect(outcome).toEqual({ status: 'refused', answer, message });
      await vi.waitFor(() =>
        expect(said()).toEqual([`alert: Error from server / ${message || 'Please try after some time.'}`]),
      );
      expect(overlays.loading.open).toHaveLength(0);
    });

    // A marker of null, false or '' counts as not set. The marker is looked for on the answer
    // itself, so an `error` inside a list's row does not refuse the whole list.
    it.each<[string, unknown]>([
      ['absent', { data: [1] }],
      ['null', { error: null }],
      ['false', { error: false, success: true }],
      ['empty', { error: '' }],
      ['an answer that is a list', [{ error: 'in a row' }]],
      ['an answer that is text', 'error'],
      ['no answer', undefined],
    ])('an error marker %s is no refusal', async (_, answer) => {
      const outcome = await requests.run(async () => answer, { refusal: refusedWord });
      expect(outcome).toEqual({ status: 'done', answer });
      await settle();
      expect(said()).toEqual([]);
    });

    // `accepted` can add a refusal but not lift one: { success: true, error: 'Locked' } passes the
    // screen's check and is refused for its marker.
    it.each<[string, unknown, 'done' | 'refused']>([
      ['accepted', { success: true }, 'done'],
      ['not accepted, without an error', { success: false }, 'refused'],
      ['accepted, but with an error', { success: true, error: 'Locked' }, 'refused'],
    ])('an answer the screen finds %s', async (_, answer, status) => {
      const outcome = await requests.run(async () => answer as { success?: boolean }, {
        refusal: refusedWord,
        accepted: (a) => a.success === true,
      });
      expect(outcome.status).toBe(status);
      await settle();
      expect(said()).toHaveLength(status === 'refused' ? 1 : 0);
    });

    it.each<[string, unknown]>([
      ['no answer', undefined],
      ['an empty answer', null],
    ])('an answer the screen cannot read (%s) is refused, not left under the overlay', async (_, answer) => {
      const outcome = await requests.run(async () => answer as { success: boolean }, {
        refusal: refusedWord,
        // Reading `success` of undefined or null throws here. The request must count that as not
        // accepted; an escaping error would leave the overlay open and the caller without an
        // outcome.
        accepted: (a) => a.success,
      });
      expect(outcome).toEqual({ status: 'refused', answer, message: '' });
      await vi.waitFor(() =>
        expect(said()).toEqual(['alert: Error from server / Please try after some time.']),
      );
      expect(overlays.loading.open).toHaveLength(0);
    });

    it('a refusal closes the overlay, even one to be kept after a success', async () => {
      // `keepOverlay` is meant for a next step after success. A refusal has no next step, so the
      // overlay must not stay and block the screen.
      await requests.run(async () => ({ error: 'Locked' }), { refusal: toast('Refused'), keepOverlay: true });
      await vi.waitFor(() => expect(said()).toEqual(['toast: Refused']));
      expect(overlays.loading.open).toHaveLength(0);
    });

    it('a refusal the screen words as nothing is refused and says nothing', async () => {
      // The words decide what is shown, not the status: the caller still learns of the refusal and
      // has to handle it.
      const outcome = await requests.run(async () => ({ error: 'Locked' }), { refusal: () => undefined });
      expect(outcome.status).toBe('refused');
      await settle();
      expect(said()).toEqual([]);
      expect(overlays.loading.open).toHaveLength(0);
    });

    it('without refusal words an answer is done whatever it carries', async () => {
      const answer = { error: 'Locked', success: false };
      expect(await requests.run(async () => answer)).toEqual({ status: 'done', answer });
      // `accepted` has no effect without `refusal`: even a check that returns false leaves the
      // answer done, so a screen that wants refusals must give words for them.
      expect(await requests.run(async () => answer, { accepted: () => false })).toEqual({
        status: 'done',
        answer,
      });
      await settle();
      expect(said()).toEqual([]);
    });
  });

  describe('a request group', () => {
    // The refusal comes first and takes the group's one word. The later failure would bring the
    // usual alert, yet only the toast is shown, while each caller still gets its own status.
    it('says the first failure or refusal of the requests under way together, and each keeps its outcome', async () => {
      const group = requests.group();
      const [failing, refused, done] = [deferred(), deferred(), deferred()];
      // The three calls start in the same turn, before any has ended, which is what makes them one
      // batch for the group.
      const outcomes = Promise.all([
        group.run(refused.send, { refusal: toast('Refused'), loading: false }),
        group.run(failing.send, { loading: false }),
        group.run(done.send, { loading: false }),
      ]);
      refused.answer({ error: 'Locked' });
      // Lets the refusal be dealt with before the failure, so which one speaks does not depend on
      // chance.
      await settle();
      failing.fail('Internal server error');
      done.answer({ rows: [] });
      const [first, second, third] = await outcomes;
      expect(first).toMatchObject({ status: 'refused', message: 'Locked' });
      expect(second).toMatchObject({ status: 'failed', failure: { text: 'Internal server error' } });
      expect(third).toEqual({ status: 'done', answer: { rows: [] } });
      await settle();
      expect(said()).toEqual(['toast: Refused']);
    });

    it('a request that starts while another is under way is part of the same word', async () => {
      const group = requests.group();
      const first = deferred();
      // Not awaited, so this request is still under way when the next one starts and fails.
      const running = group.run(first.send, { loading: false });
      await group.run(() => Promise.reject('Internal server error'), { loading: false });
      // The second request has already spoken and ended, but this one overlapped with it, so its
      // own failure adds no second alert.
      first.fail('Internal server error');
      await running;
      await settle();
      expect(said()).toEqual(['alert: Connection error / Please try after some time.']);
    });

    // Three failures give two toasts: the first two overlap and share one, and the third starts
    // after both have ended, when the group may speak anew.
    it('once all have ended, the next failure speaks again', async () => {
      const group = requests.group();
      const failing = { loading: false, failure: toast('Could not load') } as const;
      await Promise.all([
        group.run(() => Promise.reject('x'), failing),
        group.run(() => Promise.reject('x'), failing),
      ]);
      await group.run(() => Promise.reject('x'), failing);
      await settle();
      expect(said()).toEqual(['toast: Could not load', 'toast: Could not load']);
    });

    // Words that give undefined do not use up the group's word. The silent request fails first,
    // and the one after it still shows 'Error = second'.
    it("a request whose own words say nothing stays silent and leaves the word to the others'", async () => {
      const group = requests.group();
      const silent = deferred();
      const spoken = deferred();
      const outcomes = Promise.all([
        group.run(silent.send, { loading: false, failure: () => undefined }),
        group.run(spoken.send, { loading: false, failure: (f) => toast(`Error = ${f.text}`) }),
      ]);
      silent.fail('first');
      await settle();
      spoken.fail('second');
      expect((await outcomes).map((o) => o.status)).toEqual(['failed', 'failed']);
      await settle();
      expect(said()).toEqual(['toast: Error = second']);
    });

    it('offline: the requests sent together say the offline word once and send nothing', async () => {
      api.isNetworkAvailable = false;
      const group = requests.group();
      const send = vi.fn(async () => 'answer');
      // Although nothing is sent, the three calls still overlap, so the offline word appears once
      // and not three times.
      const outcomes = await Promise.all([group.run(send), group.run(send), group.run(send)]);
      expect(outcomes).toEqual([{ status: 'offline' }, { status: 'offline' }, { status: 'offline' }]);
      expect(send).not.toHaveBeenCalled();
      await settle();
      expect(said()).toEqual(['toast: Network unavailable. Please try again in sometime']);
      expect(overlays.loading.created).toHaveLength(0);

      // A later try, once those have ended, is told again.
      await group.run(send);
      await settle();
      // Two in all: one toast for the three calls together and one for this later try.
      expect(said()).toHaveLength(2);
    });

    it('offline: the offline word counts as the one word of those under way', async () => {
      const group = requests.group();
      const first = deferred();
      const running = group.run(first.send, { loading: false });
      // Switched off after the first request went out, so that one is still waiting for its answer
      // while the next finds no network.
      api.isNetworkAvailable = false;
      expect(await group.run(async () => 'answer', { offline: toast('Offline') })).toEqual({
        status: 'offline',
      });
      // The offline toast was already the word for this overlap, so this failure reaches its
      // caller without the usual alert.
      first.fail('Internal server error');
      expect((await running).status).toBe('failed');
      await settle();
      expect(said()).toEqual(['toast: Offline']);
    });

    it('offline, told to send anyway: sends', async () => {
      api.isNetworkAvailable = false;
      const outcome = await requests.group().run(async () => 'answer', { offline: false, loading: false });
      expect(outcome).toEqual({ status: 'done', answer: 'answer' });
    });
  });

  describe('a pull-to-refresh', () => {
    // Has the part of the pull event that the request code needs: `target.complete`, which ends
    // the pull gesture's spinner.
    const refresher = () => ({ target: { complete: vi.fn() } });

    // For a refresh, `offline: false` means silence and still sends nothing, whereas for `run` it
    // means sending anyway. The refresher has to complete in each case, or it would keep spinning.
    it.each<[string, Say | false | undefined, string[]]>([
      ['the network word', undefined, ['toast: Network unavailable. Please try again in sometime']],
      ["the screen's own word", toast('You are offline'), ['toast: You are offline']],
      ['nothing when told so', false, []],
    ])('offline: says %s, sends nothing and completes the refresher', async (_, offline, shown) => {
      api.isNetworkAvailable = false;
      const event = refresher();
      const send = vi.fn(async () => undefined);
      // Leaves the option out when the case has none, so the default word is tested with no
      // `offline` key at all.
      await requests.refresh(event, send, offline === undefined ? {} : { offline });
      expect(send).not.toHaveBeenCalled();
      expect(event.target.complete).toHaveBeenCalledTimes(1);
      await settle();
      expect(said()).toEqual(shown);
    });

    it('online: sends, and completes the refresher once the send has ended', async () => {
      const event = refresher();
      const send = deferred<void>();
      const refreshing = requests.refresh(event, send.send);
      // Gives a refresher that completes too early the time to do so before the check below.
      await settle();
      expect(event.target.complete).not.toHaveBeenCalled();
      send.answer();
      await refreshing;
      expect(event.target.complete).toHaveBeenCalledTimes(1);
      expect(said()).toEqual([]);
    });

    it('online: completes the refresher also when the send throws, and passes the error on', async () => {
      const event = refresher();
      const lost = new Error('lost');
      // The caller must receive the very same error, not a wrapped one, and the refresher has to
      // be completed even on this path.
      await expect(requests.refresh(event, () => Promise.reject(lost))).rejects.toBe(lost);
      expect(event.target.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('saying', () => {
    // Name, words, overlay kind, expected options. A toast lasts 5000 ms at the bottom unless
    // given a time, the list toast 3000 ms in the middle, and the success toast 10000 ms with a
    // class of its own.
    it.each<[string, Say, 'toast' | 'alert', Record<string, unknown>]>([
      ['a toast', toast('Saved'), 'toast', { message: 'Saved', duration: 5000, position: 'bottom' }],
      ['a toast for as long as given', toast('Saved', 2000), 'toast', { message: 'Saved', duration: 2000 }],
      ['the list toast', listToast('No orders'), 'toast', { duration: 3000, position: 'middle' }],
      [
        'the success toast',
        successToast('Order placed'),
        'toast',
        { message: 'Order placed', duration: 10000, position: 'bottom', cssClass: 'toast-success' },
      ],
      [
        'an alert',
        alert('Sorry', 'Locked'),
        'alert',
        { header: 'Sorry', message: 'Locked', buttons: ['Ok'] },
      ],
    ])('%s', async (_, words, kind, shown) => {
      // Not awaited: for an alert the promise stays open until somebody closes it, so waiting here
      // would hang the test.
      void requests.say(words);
      await vi.waitFor(() => expect(overlays[kind].last?.presented).toBe(true));
      expect(overlays[kind].last?.options).toMatchObject(shown);
      expect(overlays[kind === 'toast' ? 'alert' : 'toast'].created).toHaveLength(0);
    });

    it("an alert's promise settles once it is closed", async () => {
      let closed = false;
      const saying = requests.say(alert('Sorry', 'Locked')).then(() => (closed = true));
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      // Had the promise settled on showing the alert, `closed` would be true by now.
      await settle();
      expect(closed).toBe(false);
      await overlays.alert.last!.tap('Ok');
      await saying;
      expect(closed).toBe(true);
    });

    it.each([
      ['Yes', true],
      ['No', false],
    ])('a question answered %s', async (button, answer) => {
      // Kept as a promise because it settles with the tap. The third argument labels the button
      // that gives true and the fourth the one that gives false.
      const asking = requests.ask('Delete', 'Delete the draft?', 'Yes', 'No');
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      expect(overlays.alert.last?.options).toMatchObject({ header: 'Delete', message: 'Delete the draft?' });
      await overlays.alert.last!.tap(button);
      expect(await asking).toBe(answer);
    });
  });
});
