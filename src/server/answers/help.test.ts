/*
 * Runs sample server answers through the three help shapes and compares what comes out with the
 * expected reading. Each table row holds a name, the raw answer and the expected result, where the
 * word 'malformed' stands for an answer the shape refuses.
 */
import { describe, expect, it } from 'vitest';
import { readOrMalformed, HTML_PAGE } from '../../testing/answer-reading';
import { contactUsAnswer, faqContent, faqPdf } from './help';

describe('the help answers', () => {
  // A null body reads as an empty list, but a lone record is refused rather than wrapped in one.
  it.each<[string, unknown, unknown]>([
    ['the content', [{ contentText: '<h2>FAQ</h2>' }], [{ contentText: '<h2>FAQ</h2>' }]],
    ['no content', [], []],
    ['an empty body', null, []],
    ['an entry without text', [{}], [{}]],
    ['a text that is no text', [{ contentText: 5 }], 'malformed'],
    ['a record', { contentText: '<h2>FAQ</h2>' }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the FAQ content, from %s', (_name, answer, read) => {
    expect(readOrMalformed(faqContent, answer)).toEqual(read);
  });

  // Null is malformed here because a record is due, while `{}` passes since both fields are
  // optional.
  it.each<[string, unknown, unknown]>([
    ['the file', { faqDoc: 'FAQ', faqPdfData: 'JVBERi0=' }, { faqDoc: 'FAQ', faqPdfData: 'JVBERi0=' }],
    ['no file', {}, {}],
    ['data that is no text', { faqDoc: 'FAQ', faqPdfData: [1, 2] }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the FAQ PDF, from %s', (_name, answer, read) => {
    expect(readOrMalformed(faqPdf, answer)).toEqual(read);
  });

  // The reading keeps the type, so 0 and '0' stay distinct. Null passes through, and a record
  // passes when it carries `error`.
  it.each<[string, unknown, unknown]>([
    ['the mail sent', 0, 0],
    ['the mail sent, as text', '0', '0'],
    ['the mail refused', 1, 1],
    ['a refusal', { error: 'Mail server down' }, { error: 'Mail server down' }],
    ['an empty body', null, null],
    ['a record without a refusal', { sent: true }, 'malformed'],
    ['a flag', false, 'malformed'],
  ])('the contact mail, from %s', (_name, answer, read) => {
    expect(readOrMalformed(contactUsAnswer, answer)).toEqual(read);
  });
});
