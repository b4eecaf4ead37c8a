import {
  list,
  nullable,
  optional,
  orRefused,
  record,
  text,
  textOrNumber,
  type Decoded,
} from '../answer-shape';

/** The FAQ entries for a role; the first one's `contentText` is the markup shown. */
export const faqContent = list(
  record({
    contentText: optional(text),
  }),
);
export type FaqContent = Decoded<typeof faqContent>;

/** The FAQ as a PDF: its file name and its content in base64. */
export const faqPdf = record({
  faqDoc: optional(textOrNumber),
  faqPdfData: optional(text),
});
export type FaqPdf = Decoded<typeof faqPdf>;

/** The contact mail's answer: 0 (a number or a text) once the mail has gone; anything else is a refusal. */
export const contactUsAnswer = orRefused(nullable(textOrNumber));
