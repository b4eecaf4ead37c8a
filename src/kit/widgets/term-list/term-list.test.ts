/*
 * Draws the list of terms alone and compares the text of its `dt` and `dd` elements with the rows
 * handed in. Both tests go through `shown`, which sets the required input first and then waits for
 * the drawing.
 */
import { TestBed } from '@angular/core/testing';
import { TermList, type Term } from './term-list';

describe('TermList', () => {
  const shown = async (rows: readonly Term[]) => {
    const fixture = TestBed.createComponent(TermList);
    fixture.componentRef.setInput('rows', rows);
    await fixture.whenStable();
    // Queries the DOM anew at every call, so the same function serves before and after a change of
    // rows.
    const terms = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('dl.details .row')].map((row) => [
        row.querySelector('dt')?.textContent?.trim(),
        row.querySelector('dd')?.textContent?.trim(),
      ]);
    return { fixture, terms };
  };

  it('shows a row per term, its label beside its value, in the order given, an empty value too', async () => {
    const { terms } = await shown([
      { label: 'Delivery #:', value: '8001' },
      { label: 'Truck No :', value: '' },
      { label: 'Plant :', value: 'P100' },
    ]);
    expect(terms()).toEqual([
      ['Delivery #:', '8001'],
      ['Truck No :', ''],
      ['Plant :', 'P100'],
    ]);
  });

  it('follows new rows: a changed value, a row gone', async () => {
    const { fixture, terms } = await shown([
      { label: 'Delivery No:', value: '8001' },
      { label: 'Truck Number :', value: 'AB 12' },
    ]);
    // The label stays and its value changes, so a row recognised by its label must still take the
    // new value.
    fixture.componentRef.setInput('rows', [{ label: 'Delivery No:', value: '8002' }]);
    await fixture.whenStable();
    expect(terms()).toEqual([['Delivery No:', '8002']]);
  });
});
