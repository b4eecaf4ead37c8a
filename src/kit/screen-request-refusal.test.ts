/*
 * Checks that refusal words receive the whole answer besides the marker's text, so a screen can
 * word a refusal from another field. The same answers go through a plain request and through a
 * request group, and both must end refused with one alert.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { NetworkHelper } from '../server/network-helper';
import { ScreenRequest, alert, type RequestWords } from './screen-request';

describe('a refusal worded from the rest of the answer', () => {
  let overlays: FakeOverlays;
  let requests: ScreenRequest;

  beforeEach(() => {
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: { isNetworkAvailable: true } },
      ],
    });
    requests = TestBed.inject(ScreenRequest);
  });

  // A timer runs after the promise callbacks already queued, so pending overlay work gets its
  // turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  afterEach(async () => {
    await settle();
    await settle();
  });

  const messageOf = (answer: unknown) => {
    const message = (answer as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : '';
  };
  // Each answer is refused; the word comes from the marker's text, else from the answer's message.
  const words: RequestWords = {
    // The type and null checks come first because `in` throws on text such as 'done' and on null.
    // No case holds a token, so { message: 'No token' } is refused without any marker.
    accepted: (answer) => typeof answer === 'object' && answer !== null && 'token' in answer,
    refusal: (marker, answer) => alert('Error', marker || messageOf(answer) || 'Please try later'),
  };
  // Name, answer, expected alert message. A marker of true carries no text, so the answer's
  // message is used.
  const CASES: [string, unknown, string][] = [
    ['a marker with text', { error: 'Locked', message: 'Ignored' }, 'Locked'],
    ['a marker without text', { error: true, message: 'Choose another password' }, 'Choose another password'],
    ['no marker and not accepted', { message: 'No token' }, 'No token'],
    ['an answer that is no record', 'done', 'Please try later'],
    ['no answer at all', null, 'Please try later'],
  ];

  for (const through of ['the request', 'a request group'] as const) {
    it.each(CASES)(`through ${through}, %s is said as %j, once`, async (_what, answer, said) => {
      const send = async () => answer;
      const outcome =
        through === 'the request' ? await requests.run(send, words) : await requests.group().run(send, words);
      expect(outcome).toMatchObject({ status: 'refused', answer });
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
      // Leaves time for a second alert, which the first count would miss.
      await settle();
      expect(overlays.alert.created).toHaveLength(1);
      expect(overlays.alert.last?.options).toMatchObject({ header: 'Error', message: said });
    });
  }
});
