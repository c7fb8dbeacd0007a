import { viewStatus, type ViewState } from './cachedCopy';

const copy = { path: '/documents/h.test/a.jpg', url: 'file:///documents/h.test/a.jpg', fileName: 'a.jpg' };
const base: ViewState = {
  uri: 'http://h.test/a.jpg',
  kind: 'picture',
  nocache: false,
  viewerPlatform: false,
  forceRemote: false,
  refused: false,
  failed: false,
  copy: undefined,
};

// What a cached-file view draws, by precedence: the cases where two states meet matter most.
describe('what a cached-file view draws', () => {
  it.each<[string, Partial<ViewState>, ReturnType<typeof viewStatus>]>([
    ['no address yet', { uri: undefined, copy }, { draw: 'spinner' }],
    ['a lookup under way', {}, { draw: 'spinner' }],
    ['a picture with its copy', { copy }, { draw: 'picture', copy }],
    ['a picture without the cache', { nocache: true, copy }, { draw: 'remote picture' }],
    ['a picture whose address names no cache file', { forceRemote: true }, { draw: 'remote picture' }],
    ['a picture that is no raster picture', { refused: true }, { draw: 'notice', text: 'This picture cannot be shown.' }],
    ['a picture that could not be had', { failed: true }, { draw: 'failed', text: 'The picture could not be loaded.' }],
    ['a failure while the last copy is still shown', { failed: true, copy }, { draw: 'picture', copy }],
    ['a document with its checked copy', { kind: 'document', copy }, { draw: 'document', copy }],
    ['a document whose address names no cache file', { kind: 'document', forceRemote: true, copy }, { draw: 'notice', text: 'This document cannot be shown.' }],
    ['a document that is no PDF', { kind: 'document', refused: true }, { draw: 'notice', text: 'This document cannot be shown.' }],
    ['a document without the cache, before its temporary copy', { kind: 'document', nocache: true }, { draw: 'spinner' }],
    ['a document without the cache, on the viewer platform', { kind: 'document', nocache: true, viewerPlatform: true }, { draw: 'document', copy: undefined }],
    ['a document that could not be had', { kind: 'document', failed: true }, { draw: 'failed', text: 'The document could not be loaded.' }],
  ])('%s', (_name, state, expected) => {
    expect(viewStatus({ ...base, ...state })).toEqual(expected);
  });
});
