/*
 * Pins down which module names may be offered without their stored data landing under some other
 * key. The table pairs a refused name with a real collision, the list after it shows that names
 * merely resembling the fixed ones still pass, and the property test searches random names and
 * users for a clash that isOwnKeyModule lets through.
 */
import * as fc from 'fast-check';

import { isOwnKeyModule, loginCacheKey, moduleKey, pictureSizeKey, usernameKey, videoFeedKey } from './storageKeys';

describe('module keys cannot reach another stored key', () => {
  // Each pair of keys below is one text: the module name that makes the first must not be offered.
  it.each<[string, string, string, string]>([
    ['a dotted module and a dotted user', 'news.a', moduleKey('news.a', 'b'), moduleKey('news', 'a.b')],
    ['a module named as the sign-in record', 'loginCache', moduleKey('loginCache', 'demo'), loginCacheKey('demo')],
    ['a dotted module and the video feed', 'videofeed.news', moduleKey('videofeed.news', 'demo'), videoFeedKey('news', 'demo')],
    ['a module named as the video feed, with a dotted user', 'videofeed', moduleKey('videofeed', 'news.demo'), videoFeedKey('news', 'demo')],
    ['a module named as the picture sizes', 'size', moduleKey('size', 'a1b2.jpg'), pictureSizeKey('a1b2.jpg')],
  ])('%s', (_name, refused, first, second) => {
    // Proves the clash is real before asking for the refusal: moduleKey('news.a', 'b') and
    // moduleKey('news', 'a.b') both give "tovask.news.a.b".
    expect(first).toBe(second);
    expect(isOwnKeyModule(refused)).toBe(false);
  });

  // The fixed names are compared whole and by case, so 'loginCache2' is accepted although
  // 'loginCache' is not.
  it.each(['news', 'voice', 'events', 'marks', 'quiz', 'dc', 'pow', 'Login', 'loginCache2', 'user name', ''])(
    'keeps %j, whose stored key keeps its form',
    (name) => expect(isOwnKeyModule(name)).toBe(true),
  );

  it('gives every offered module and user a key of its own, and none of the fixed ones', () => {
    const offered = fc.string().filter(isOwnKeyModule);
    // Users stay unfiltered, dots included, because only the module name is restricted.
    const user = fc.string();
    fc.assert(
      fc.property(offered, user, offered, user, (a, u, b, v) => {
        const key = moduleKey(a, u);
        // An accepted name holds no dot, so the first dot after "tovask." ends the module and the
        // rest is the user; equal keys therefore need equal pairs.
        if (key === moduleKey(b, v)) return a === b && u === v;
        return true;
      }),
    );
    fc.assert(
      fc.property(offered, user, fc.string(), fc.string(), (a, u, other, file) => {
        const key = moduleKey(a, u);
        return ![usernameKey, loginCacheKey(other), pictureSizeKey(file), videoFeedKey(other, file)].includes(key);
      }),
    );
  });
});
