// jsdom leaves out the text encoders, which the file store's modules use as they load; a web
// test that draws media imports this first to give it Node's own.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
