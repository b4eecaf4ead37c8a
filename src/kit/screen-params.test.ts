import { FakeNavigation } from '../testing/fake-navigation';
import type { ModalScreens } from './modal-screens';

describe('screen parameters', () => {
  it('are those the screen declares: none, required ones or optional ones', async () => {
    const navigation = new FakeNavigation(() => true);
    await navigation.push('HomePage');
    await navigation.setRoot('OtpPage', { userId: 'U1' });
    await navigation.push('PlaceNewOrderPage');
    await navigation.push('PlaceNewOrderPage', { showToggleMenu: false });
    // @ts-expect-error a screen with parameters does not open without them
    await navigation.setRoot('OtpPage');
    // @ts-expect-error a screen without parameters takes none
    await navigation.push('HomePage', { userId: 'U1' });
    // @ts-expect-error a parameter has the screen's type
    await navigation.setRoot('ConfirmSetPinPage', { enteredPin: 4821 });
    expect(navigation.moves).toEqual([
      ['push', 'HomePage', undefined],
      ['setRoot', 'OtpPage', { userId: 'U1' }],
      ['push', 'PlaceNewOrderPage', undefined],
      ['push', 'PlaceNewOrderPage', { showToggleMenu: false }],
      ['setRoot', 'OtpPage', undefined],
      ['push', 'HomePage', { userId: 'U1' }],
      ['setRoot', 'ConfirmSetPinPage', { enteredPin: 4821 }],
    ]);
  });

  it('of a modal screen come before how it opens', () => {
    // Only compiled: each line states what the compiler accepts.
    const opening = (modals: ModalScreens) => [
      modals.open('FaqModalPage'),
      modals.open('FeedbackFormModalPage', undefined, { backdropDismiss: false }),
      modals.open('OrderSuccessModalPage'),
      modals.present('OrderPreviewPage', { newOrderData: {} as never }, { id: 'preview' }),
      // @ts-expect-error the preview opens only with its order
      modals.open('OrderPreviewPage', undefined, { id: 'preview' }),
      // @ts-expect-error the FAQ takes no parameters
      modals.present('FaqModalPage', { topic: 'orders' }),
    ];
    expect(opening).toBeTypeOf('function');
  });
});
