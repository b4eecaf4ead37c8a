import type { ElementRef } from '@angular/core';

/**
 * The id of the modal that holds a screen, so that the screen closes its own modal and not
 * whichever is on top (a survey or a confirmation it opened may be); none outside a modal.
 */
export function ownModalId(host: ElementRef<HTMLElement>): string | undefined {
  return host.nativeElement.closest('ion-modal')?.id || undefined;
}
