import {
  AlertController,
  LoadingController,
  ModalController,
  Platform,
  ToastController,
} from '@ionic/angular';
import { Provider } from '@angular/core';

/** An overlay as the app's helpers use it: presented, dismissed, and what it was created with. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private closed!: (value: { role?: string; data?: unknown }) => void;
  private readonly whenClosed = new Promise<{ role?: string; data?: unknown }>(
    (resolve) => (this.closed = resolve),
  );

  constructor(readonly options: Record<string, any>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.closed({ data, role });
    return true;
  }

  onDidDismiss() {
    return this.whenClosed;
  }

  /** Takes the element off the page without the dismiss events. */
  remove(): void {
    this.dismissed = true;
  }

  querySelector(): null {
    return null;
  }

  /** Taps the button with this text, running its handler the way the framework does. */
  async tap(text: string): Promise<void> {
    const button = (this.options['buttons'] as (string | Record<string, any>)[]).find(
      (b) => (typeof b === 'string' ? b : b['text']) === text,
    );
    if (!button) throw new Error(`No button "${text}"`);
    if (typeof button === 'string') {
      await this.dismiss(undefined, undefined);
      return;
    }
    const keepOpen = button['handler']?.() === false;
    if (!keepOpen) await this.dismiss(undefined, button['role']);
  }

  get isOpen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** A controller that records each overlay it creates. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.isOpen);
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}

export interface FakeOverlays {
  loading: FakeOverlayController;
  toast: FakeOverlayController;
  alert: FakeOverlayController;
  modal: FakeOverlayController;
  platforms: Set<string>;
}

/** Providers that stand in for the framework's overlay controllers and platform test. */
export function provideFakeOverlays(): { overlays: FakeOverlays; providers: Provider[] } {
  const overlays: FakeOverlays = {
    loading: new FakeOverlayController(),
    toast: new FakeOverlayController(),
    alert: new FakeOverlayController(),
    modal: new FakeOverlayController(),
    platforms: new Set<string>(),
  };
  const platform = { is: (name: string) => overlays.platforms.has(name), ready: async () => 'dom' };
  return {
    overlays,
    providers: [
      { provide: LoadingController, useValue: overlays.loading },
      { provide: ToastController, useValue: overlays.toast },
      { provide: AlertController, useValue: overlays.alert },
      { provide: ModalController, useValue: overlays.modal },
      { provide: Platform, useValue: platform },
    ],
  };
}
