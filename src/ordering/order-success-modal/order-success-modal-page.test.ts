/*
 * Checks the confirmation dialog in two respects: the number it takes from an answer, and what
 * closing it sets off. The number cases call `placedNumber` directly; the closing cases create the
 * component with a fake survey and a fake modal controller and count the calls to each.
 */
import { TestBed } from '@angular/core/testing';
import { SatisfactionSurvey } from '../../dashboard/satisfaction-survey';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { OrderSuccessModalPage, placedNumber } from './order-success-modal-page';
import { placeOrderResponse } from '../../server/answers/order-placement';

describe('the order confirmation', () => {
  // `success` comes before the first message, and a missing or empty list gives "". An undefined
  // answer skips the shape reader, as the dialog may be opened without one.
  it.each<[string, unknown, string]>([
    ['the number before the messages', { postSuccess: ['Web Order No:WO-1. ok'], success: 'WO-1' }, 'WO-1'],
    ['the first message', { postSuccess: ['Web Order No:WO-2. ok', 'second'] }, 'Web Order No:WO-2. ok'],
    ['nothing for an empty list', { postSuccess: [] }, ''],
    [
      'the first message beside a flag',
      { postSuccess: ['Web Order No:WO-3. ok'], success: false },
      'Web Order No:WO-3. ok',
    ],
    ['a number sent as a number', { success: 4711 }, '4711'],
    ['nothing without an answer', undefined, ''],
  ])('shows %s', (_, answer, shown) =>
    expect(placedNumber(answer === undefined ? undefined : placeOrderResponse(answer, 'answer'))).toBe(shown),
  );

  describe('closing', () => {
    let overlays: FakeOverlays;
    let survey: { open: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      const fake = provideFakeOverlays();
      overlays = fake.overlays;
      survey = { open: vi.fn(async () => undefined) };
      TestBed.configureTestingModule({
        providers: [
          ...fake.providers,
          ...provideFakePlatform().providers,
          { provide: SatisfactionSurvey, useValue: survey },
        ],
      });
      // An empty template keeps the page's markup and its child components out of these tests,
      // which look only at the class.
      TestBed.overrideTemplate(OrderSuccessModalPage, '');
    });

    // Only a truthy `feedbackCompleted` holds the survey back, so 0, a missing field and a missing
    // answer all open it.
    it.each<[string, unknown, boolean]>([
      ['answered already', { success: 'WO-1', feedbackCompleted: true }, false],
      ['not answered', { success: 'WO-1', feedbackCompleted: false }, true],
      ['answered as 0', { success: 'WO-1', feedbackCompleted: 0 }, true],
      ['not said', { success: 'WO-1' }, true],
      ['without an answer', undefined, true],
    ])('opens the survey when %s: %s', async (_, answer, opens) => {
      const fixture = TestBed.createComponent(OrderSuccessModalPage);
      fixture.componentRef.setInput('answer', answer);
      const dialog = fixture.componentInstance;
      const dismiss = vi.fn(async () => true);
      // Replaces the fake controller's `dismiss` to count how often the dialog is really closed.
      Object.assign(overlays.modal, { dismiss });
      await dialog.dismissModal();
      // The second call stands for a double tap. The `closing` flag is set before the first await
      // and never reset, so one dismissal and at most one survey are expected.
      await dialog.dismissModal();
      expect(survey.open).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(survey.open).toHaveBeenCalledWith('PLACE ORDER');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
