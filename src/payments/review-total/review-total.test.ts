import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ReviewTotal } from './review-total';

describe('the foot of a payment review', () => {
  it('shows the total, asks to proceed on a tap, and offers no tap once nothing is left to pay', async () => {
    const fixture = TestBed.createComponent(ReviewTotal);
    fixture.componentRef.setInput('total', '1,200.50');
    fixture.componentRef.setInput('canProceed', true);
    const proceeded = vi.fn();
    fixture.componentInstance.proceed.subscribe(proceeded);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.total')?.textContent?.trim()).toBe('1,200.50');
    const button = element.querySelector<HTMLIonButtonElement>('ion-button.proceed')!;
    expect(button.disabled).toBe(false);
    button.click();
    expect(proceeded).toHaveBeenCalledTimes(1);

    fixture.componentRef.setInput('canProceed', false);
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
  });
});
