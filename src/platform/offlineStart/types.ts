/**
 * Keeps the web app's own files in the browser (a service worker over the build) so that it
 * starts with no network after one visit. Called once at start-up; it does its work after the
 * first frame, never before it. Phones and the development server do nothing.
 */
export type KeepForOffline = () => void;
