import { TestBed } from '@angular/core/testing';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { NetworkHelper } from '../server/network-helper';
import { RequestLine, ScreenRequest, alert, toast } from './screen-request';

describe('a screen request', () => {
  let overlays: FakeOverlays;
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

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Overlays load on first use: let the last ones settle before the injector goes.
  afterEach(async () => {
    await settle();
    await settle();
  });
  const openOverlays = () => overlays.loading.open.length;

  it('offline: says so and sends nothing', async () => {
    api.isNetworkAvailable = false;
    const send = vi.fn(async () => 'answer');
    expect(await requests.run(send)).toEqual({ status: 'offline' });
    expect(send).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe(
        'Network unavailable. Please try again in sometime',
      ),
    );
    expect(overlays.loading.created).toHaveLength(0);
  });

  it('offline, told to send anyway: sends', async () => {
    api.isNetworkAvailable = false;
    expect(await requests.run(async () => 'answer', { offline: false })).toEqual({
      status: 'done',
      answer: 'answer',
    });
  });

  it('success: hands the answer on under the overlay, then closes it', async () => {
    let seenOpen = 0;
    const outcome = await requests.run(
      async () => {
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
    const outcome = await requests.run(() => Promise.reject('Internal server error'), { failure });
    expect(outcome).toMatchObject({
      status: 'failed',
      failure: { kind: 'text', text: 'Internal server error' },
    });
    await vi.waitFor(() => expect(overlays.alert.last?.options).toMatchObject(shown));
    expect(openOverlays()).toBe(0);
  });

  it('failure: the screen may choose its words from what failed, or say nothing', async () => {
    await requests.run(() => Promise.reject('{"error":"Locked"}'), {
      failure: (f) => toast(`Error = ${f.text}`),
    });
    await vi.waitFor(() => expect(overlays.toast.last?.options['message']).toBe('Error = Locked'));
    await requests.run(() => Promise.reject('x'), { failure: () => undefined });
    await settle();
    expect(overlays.toast.created).toHaveLength(1);
    expect(overlays.alert.created).toHaveLength(0);
  });

  it('superseded: the older answer or failure is dropped, and only the newer one counts', async () => {
    const line = new RequestLine();
    let answerFirst!: (value: string) => void;
    let failFirst!: (reason: string) => void;
    const first = requests.run(() => new Promise<string>((resolve) => (answerFirst = resolve)), { line });
    const second = requests.run(() => new Promise<string>((_, reject) => (failFirst = reject)), { line });
    expect(line.busy).toBe(true);
    answerFirst('old');
    expect(await first).toEqual({ status: 'superseded' });
    failFirst('Internal server error');
    expect((await second).status).toBe('failed');
    expect(line.busy).toBe(false);
    await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
  });
});
