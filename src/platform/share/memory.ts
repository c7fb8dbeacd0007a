import type { ShareRequest, ShareSheet } from './types';

/** For tests: records each request and answers as if the sheet closed. */
export function fakeShareSheet(requests: ShareRequest[] = []): ShareSheet {
  return async (request) => {
    requests.push(request);
    return 'closed';
  };
}
