/*
 * Checks the two ways of naming a written file. `downloadFileName` repairs a name by dropping its
 * folders and replacing odd characters, while `plainFileName` refuses the whole name if one part
 * is not plain. Both answer undefined for a refusal.
 */
import { downloadFileName, plainFileName } from './file-name';

// In the row with punctuation, ":<" becomes two underscores and the five characters after
// "Customer" become five. Three dots are an ordinary name, since only "." and ".." stand for
// folders, so the extension simply follows them.
describe('downloadFileName', () => {
  it.each([
    ['FAQ_Customer', 'FAQ_Customer.pdf'],
    ['reports/2024/FAQ_Customer', 'FAQ_Customer.pdf'],
    ['..\\..\\Windows\\FAQ', 'FAQ.pdf'],
    ['a/b\\c', 'c.pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
    ['FAQ Customer v1.2-final', 'FAQ Customer v1.2-final.pdf'],
    ['FAQ:<Customer>?*|"', 'FAQ__Customer_____.pdf'],
    ['Preguntas_señor', 'Preguntas_señor.pdf'],
    ['tab\tand\nnewline', 'tab_and_newline.pdf'],
    ['...', '....pdf'],
  ])('%j is written as %j', (doc, name) => {
    expect(downloadFileName(doc, '.pdf')).toBe(name);
  });

  // The check comes after the folders are cut off: "folder/" leaves an empty name and "a\." leaves
  // ".".
  it.each([[''], ['.'], ['..'], ['folder/'], ['folder/..'], ['a\\.'], [undefined], [null], [42], [{}]])(
    'refuses %j',
    (doc) => {
      expect(downloadFileName(doc, '.pdf')).toBeUndefined();
    },
  );
});

describe('plainFileName', () => {
  it.each<[unknown[], string, string]>([
    [['9050010001'], '.pdf', '9050010001.pdf'],
    [[9050010001], '.pdf', '9050010001.pdf'],
    [['INV 2026-12.final'], '.pdf', 'INV 2026-12.final.pdf'],
    [['C5001', '11', '2026'], '.xls', 'C5001_11_2026.xls'],
    [['...'], '.pdf', '....pdf'],
  ])('%j is written as %j', (parts, extension, name) => {
    expect(plainFileName(parts, extension)).toBe(name);
  });

  // One bad part is enough: "C5001" and "11" are fine, but a missing year refuses the name instead
  // of shortening it.
  it.each<[string, unknown[]]>([
    ['an empty name', ['']],
    ['the folder itself', ['.']],
    ['the parent folder', ['..']],
    ['a folder before the name', ['../9050010001']],
    ['a Windows folder', ['invoices\\9050010001']],
    ['a slash at the end', ['9050010001/']],
    ['no name', [undefined]],
    ['null', [null]],
    ['a record', [{}]],
    ['a number that is none', [Number.NaN]],
    ['a parent-folder month', ['C5001', '..', '2026']],
    ['a folder in the year', ['C5001', '11', '2026/../..']],
    ['a missing year', ['C5001', '11', undefined]],
    ['no parts', []],
  ])('refuses %s', (_name, parts) => {
    expect(plainFileName(parts, '.pdf')).toBeUndefined();
  });
});
