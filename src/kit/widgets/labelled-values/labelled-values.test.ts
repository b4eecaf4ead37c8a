/*
 * Draws the card alone in the test bed and reads its lines back from the DOM as pairs of label and
 * value. Both tests start from `shown`, which sets the rows and waits for the fixture to settle.
 * One checks the first drawing, the other a later change of the rows.
 */
import { TestBed } from '@angular/core/testing';
import { LabelledValues, type LabelledValue } from './labelled-values';

describe('LabelledValues', () => {
  const shown = async (rows: readonly LabelledValue[]) => {
    const fixture = TestBed.createComponent(LabelledValues);
    fixture.componentRef.setInput('rows', rows);
    await fixture.whenStable();
    // A function and not a list, so that a call after new rows reads the DOM again instead of
    // giving the old text.
    const lines = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.details .line')].map((line) => [
        line.querySelector('.label')?.textContent?.trim(),
        line.querySelector('.value')?.textContent?.trim(),
      ]);
    return { fixture, lines };
  };

  it('shows a line per row, label beside value, in the order given, an empty value as an empty line', async () => {
    const { lines } = await shown([
      ['PO #:', '4501'],
      ['Remark:', ''],
      ['Amount:', '1,200.00'],
    ]);
    expect(lines()).toEqual([
      ['PO #:', '4501'],
      ['Remark:', ''],
      ['Amount:', '1,200.00'],
    ]);
  });

  it('follows new rows: a changed value, a line gone', async () => {
    const { fixture, lines } = await shown([
      ['Amount to Pay:', '10'],
      ['Remark:', 'first'],
    ]);
    fixture.componentRef.setInput('rows', [['Amount to Pay:', '25.50']]);
    await fixture.whenStable();
    expect(lines()).toEqual([['Amount to Pay:', '25.50']]);
  });
});
