// Every storage key of the app. Keys are dotted, begin with "tovask." and end with the user
// name where they belong to one user.

/** Key-value storage: the sign-in name of the last granted sign-in. */
export const usernameKey = 'tovask.username';

/** Protected credential store: the password of the last granted sign-in. */
export const passwordKey = 'tovask.password';

/** Key-value storage: the JSON text of the last sign-in answer for that user. */
export const loginCacheKey = (user: string): string => `tovask.loginCache.${user}`;

/** Key-value storage: the JSON text of the last answer of a module for that user. */
export const moduleKey = (moduleName: string, user: string): string => `tovask.${moduleName}.${user}`;

/** Key-value storage: the measured "width,height" of a cached picture, by its cache file name. */
export const pictureSizeKey = (fileName: string): string => `tovask.size.${fileName}`;

/** Key-value storage: the JSON text of the last playlist feed read by a videos module, for that user. */
export const videoFeedKey = (moduleName: string, user: string): string => `tovask.videofeed.${moduleName}.${user}`;
