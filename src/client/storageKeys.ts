// Every storage key of the app. Keys are dotted, begin with "tovask." and end with the user
// name where they belong to one user. A module's key is "tovask.", the module's name, "." and
// the user; the fixed keys put one of the names below in the module's place. So a module name
// without a "." and none of these names makes a key that no other module, user or fixed key
// can make (user names may hold dots: registered accounts sign in with an e-mail address).

/** The names that fixed keys put where a module key has its module's name. */
export const FIXED_KEY_NAMES = ['username', 'password', 'loginCache', 'size', 'videofeed'] as const;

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

/**
 * Whether a module name granted by the school makes a key of its own: one with a "." or one of
 * the fixed names would write over another module's, another user's or a fixed key's data.
 */
export const isOwnKeyModule = (moduleName: string): boolean =>
  !moduleName.includes('.') && !(FIXED_KEY_NAMES as readonly string[]).includes(moduleName);
