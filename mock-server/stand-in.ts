import { MockServer } from './server';

/** The stand-in with every operation the app calls. */
export function createStandIn(): MockServer {
  return new MockServer();
}
