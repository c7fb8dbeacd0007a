/**
 * Sends a GET and answers the body as text, whatever the HTTP status. It rejects only when no
 * answer arrives (no network, refused connection, an unreadable body).
 */
export type HttpGet = (url: string) => Promise<string>;
