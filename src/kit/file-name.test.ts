import { downloadFileName } from './file-name';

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

  it.each([[''], ['.'], ['..'], ['folder/'], ['folder/..'], ['a\\.'], [undefined], [null], [42], [{}]])(
    'refuses %j',
    (doc) => {
      expect(downloadFileName(doc, '.pdf')).toBeUndefined();
    },
  );
});
