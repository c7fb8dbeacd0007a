import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

/** For tests: records each request and answers that the share ended as `kind`. */
export function fakeShareSheet(requests: ShareRequest[] = [], kind: ShareOutcome['kind'] = 'closed'): ShareSheet {
  return async (request) => {
    requests.push(request);
    return { kind, fileName: request.url.slice(request.url.lastIndexOf('/') + 1) };
  };
}
