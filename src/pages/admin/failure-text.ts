import { INTERNAL_SERVER_ERROR } from '../../providers/base-http-network';

/** The text of a rejected server call, as the transport or an own time-out gives it. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return INTERNAL_SERVER_ERROR;
}
