/*
 * Pins down the decisions of the app's shell as plain functions, without rendering anything. A
 * route or stack of route ids goes in, and a scene, a button, a navigation step or a way back
 * comes out as data. Many tables run the same input in both shapes, the drawer and the single
 * stack, because the answers differ there. The later groups cover the steps after the start-up
 * sign-in, the drawer's measures and the event emitter.
 */
import { AppEvents } from '../shell/AppEvents';
import { drawerGeometry, mainOpacity } from './drawerLook';
import { navBarLeft } from './navBar';
import { afterReplacing, backStep, navigateStep, REPLACED_KEPT, signInExit, type BackStep, type SignInExit } from './navigation';
import type { Route } from '../shell/routes';
import { chooseScene, type BuiltScreens, type SceneChoice } from './sceneChoice';
import { menuWhileSigningIn, startupSteps } from './startup';

describe('chooseScene', () => {
  // A stub with one fixed screen and most types left out, so that both ways to an empty scene are
  // reached whatever the app has registered.
  const built: BuiltScreens = {
    hasFixed: (id) => id !== 'VoiceCall',
    hasModule: (type) => ['info', 'voice', 'fee'].includes(type),
  };

  // The type 'home' gives nothing by itself: 'Programs' is found by its id, whereas the id 'odd'
  // with the same type ends empty.
  it.each<[Route, SceneChoice]>([
    [{ id: 'Menu', title: 'Menu' }, { kind: 'menu' }],
    [{ id: 'About Velmora', title: 'About Velmora', type: 'home' }, { kind: 'fixed', id: 'About Velmora' }],
    [{ id: 'Home', title: 'Home' }, { kind: 'fixed', id: 'About Velmora' }],
    [{ id: 'Programs', title: 'Programs', type: 'home' }, { kind: 'fixed', id: 'Programs' }],
    [{ id: 'Login', title: 'Login' }, { kind: 'fixed', id: 'Login' }],
    [{ id: 'NewAccount', title: 'New Account' }, { kind: 'fixed', id: 'NewAccount' }],
    // The id wins over the type.
    [{ id: 'Login', title: 'Login', type: 'info' }, { kind: 'fixed', id: 'Login' }],
    [{ id: 'news', title: 'News', type: 'info' }, { kind: 'module', type: 'info' }],
    [{ id: 'clips', title: 'Voice', type: 'voice' }, { kind: 'module', type: 'voice' }],
    [{ id: 'fee', title: 'Fees', type: 'fee' }, { kind: 'module', type: 'fee' }],
    // Not built yet, unknown, or missing: an empty scene under the route's title.
    [{ id: 'VoiceCall', title: 'VoiceCall' }, { kind: 'empty' }],
    [{ id: 'marks', title: 'Marks', type: 'marks' }, { kind: 'empty' }],
    [{ id: 'odd', title: 'Odd', type: 'telepathy' }, { kind: 'empty' }],
    [{ id: 'odd', title: 'Odd', type: 'home' }, { kind: 'empty' }],
    [{ id: 'news', title: 'News' }, { kind: 'empty' }],
  ])('shows %j as %j', (route, expected) => {
    expect(chooseScene(route, built)).toEqual(expected);
  });
});

describe('navBarLeft', () => {
  // Columns are the route id, the button in the drawer shape and the button in the single stack.
  // The full-window routes are tested before the shape, hence 'none' twice; 'Home' loses its
  // button only in the single stack.
  it.each([
    ['About Velmora', 'menu', 'back'],
    ['Home', 'menu', 'none'],
    ['Login', 'none', 'none'],
    ['NewAccount', 'none', 'none'],
    ['VoiceCall', 'none', 'none'],
    ['news', 'menu', 'back'],
  ])('shows for %s: %s in the drawer shape, %s in the single stack', (id, drawer, single) => {
    expect(navBarLeft(id, false)).toBe(drawer);
    expect(navBarLeft(id, true)).toBe(single);
  });
});

describe('navigateStep', () => {
  // Carries `items` so that the comparison also shows the route is handed on whole, stored answer
  // included.
  const news: Route = { id: 'news', title: 'News', type: 'info', items: [] };

  // The sign-in and registration routes are swapped for the shared constants, so the caller's
  // title is dropped: 'anything' comes out as 'Login'. Both are pushed in either shape, so the
  // flag matters just for the other routes.
  it.each([
    [{ id: 'Login', title: 'anything' }, false, { kind: 'push', route: { id: 'Login', title: 'Login' } }],
    [{ id: 'NewAccount', title: 'NewAccount' }, true, { kind: 'push', route: { id: 'NewAccount', title: 'New Account' } }],
    [news, false, { kind: 'closeDrawerAndReplace', route: news }],
    [news, true, { kind: 'leaveMenuAndPush', route: news }],
    [{ id: 'Home', title: 'Home' }, false, { kind: 'closeDrawerAndReplace', route: { id: 'Home', title: 'Home' } }],
  ])('opens %j (single stack %s) by %j', (route, single, expected) => {
    expect(navigateStep(route, single)).toEqual(expected);
  });
});

describe('signInExit', () => {
  // The count is the stack's length less the index of Login: for news, Login, VoiceCall that is 3
  // - 1 = 2. For another user a pop is enough only when Login sits at index 1 directly over the
  // first screen; with Menu, news, Login it sits at 2, so the stack starts again. Without a Login
  // the index is -1 and nothing is left.
  it.each<[string[], string, boolean, SignInExit]>([
    // The Login route goes with everything above it.
    [['About Velmora', 'Login'], 'About Velmora', true, { kind: 'pop', count: 1 }],
    [['About Velmora', 'Login', 'NewAccount'], 'About Velmora', true, { kind: 'pop', count: 2 }],
    [['news', 'Login', 'VoiceCall'], 'About Velmora', true, { kind: 'pop', count: 2 }],
    // Another user: only the first screen stays beneath, whatever was shown before.
    [['About Velmora', 'Login', 'NewAccount'], 'About Velmora', false, { kind: 'pop', count: 2 }],
    [['news', 'Login'], 'About Velmora', false, { kind: 'startAgain' }],
    [['news', 'Login', 'NewAccount'], 'About Velmora', false, { kind: 'startAgain' }],
    [['Menu', 'Login'], 'Menu', false, { kind: 'pop', count: 1 }],
    [['Menu', 'news', 'Login'], 'Menu', false, { kind: 'startAgain' }],
    [['Menu', 'news', 'Login'], 'Menu', true, { kind: 'pop', count: 1 }],
    [['About Velmora'], 'About Velmora', false, { kind: 'none' }],
  ])('leaves %j (first %s, same user %s) by %j', (stack, first, sameUser, expected) => {
    expect(signInExit(stack, first, sameUser)).toEqual(expected);
  });
});

describe('backStep', () => {
  // Each row sets more than one condition where it can, to fix their order: news, Login with an
  // open drawer and 3 replaced screens still stays, and an open drawer closes before any of the 2
  // replaced screens is returned to.
  it.each<[string[], boolean, number, BackStep]>([
    // The sign-in layer stays, even over an open drawer; other layers go first.
    [['About Velmora', 'Login'], false, 0, 'stay'],
    [['news', 'Login'], true, 3, 'stay'],
    [['About Velmora', 'Login', 'NewAccount'], false, 0, 'pop'],
    [['news', 'VoiceCall'], true, 2, 'pop'],
    [['news', 'Login', 'VoiceCall'], false, 0, 'pop'],
    // Then the open drawer, a pushed screen of the single stack, a replaced screen.
    [['news'], true, 2, 'closeDrawer'],
    [['Menu', 'news'], false, 0, 'pop'],
    [['news'], false, 1, 'return'],
    [['About Velmora'], false, 0, 'leave'],
  ])('on %j (drawer open %s, %d replaced) is %s', (stack, drawerOpen, replaced, expected) => {
    expect(backStep(stack, drawerOpen, replaced)).toBe(expected);
  });
});

describe('afterReplacing', () => {
  it('keeps the replaced screen without its stored answer', () => {
    // `items` stands for the stored answer. It must be gone from the new entry, while the entry
    // already in the list passes through as it was.
    const news = { id: 'news', title: 'News', type: 'info', items: { info: [] } };
    expect(afterReplacing([{ id: 'About Velmora', title: 'About Velmora' }], news)).toEqual([
      { id: 'About Velmora', title: 'About Velmora' },
      { id: 'news', title: 'News', type: 'info' },
    ]);
  });

  it('keeps only the newest screens', () => {
    let replaced = afterReplacing([], { id: 'first', title: 'first' });
    // With 'first' this makes 31 additions against a limit of 30, so exactly one entry has to fall
    // out, and it must be the oldest: m0 then leads the list.
    for (let each = 0; each < REPLACED_KEPT; each += 1) replaced = afterReplacing(replaced, { id: `m${each}`, title: '' });
    expect(replaced).toHaveLength(REPLACED_KEPT);
    expect(replaced[0]?.id).toBe('m0');
  });
});

// The answer is the sign-in record, or undefined when there is none. An empty `error` counts as no
// error, but a record without any grant is treated like a refusal. In the single stack a grant
// leaves just the redrawing of the menu.
describe('startupSteps', () => {
  // The menu is drawn again after a refusal too: it may show the stored record's menu meanwhile.
  it.each([
    ['a refusal', { error: 'reauth' }, false, ['redrawMenu', 'pushLogin']],
    ['no record at all', undefined, false, ['redrawMenu', 'pushLogin']],
    ['no record at all', undefined, true, ['redrawMenu', 'pushLogin']],
    ['a grant', { auth: 'true', token: 't' }, false, ['popAboveFirst', 'redrawMenu', 'openDrawer']],
    ['a grant with an empty error', { error: '', auth: 'true' }, false, ['popAboveFirst', 'redrawMenu', 'openDrawer']],
    ['a grant', { auth: 'true' }, true, ['redrawMenu']],
    // A record with no fields grants nothing: the parent is asked to sign in.
    ['an empty record', {}, false, ['redrawMenu', 'pushLogin']],
    ['an empty record', {}, true, ['redrawMenu', 'pushLogin']],
  ])('after %s (single stack %s) does %j', (_, answer, single, expected) => {
    expect(startupSteps(answer, single)).toEqual(expected);
  });

  // The third argument says that a screen was chosen meanwhile. It takes 'openDrawer' out of the
  // steps after a grant; the steps after a refusal stay the same.
  it.each([
    ['a grant', { auth: 'true' }, ['popAboveFirst', 'redrawMenu']],
    ['a refusal', { error: 'Invalid credentials' }, ['redrawMenu', 'pushLogin']],
  ])('after %s, with a screen chosen from the stored menu meanwhile, keeps the drawer shut over it', (_, answer, expected) => {
    expect(startupSteps(answer, false, true)).toEqual(expected);
  });
});

describe('menuWhileSigningIn', () => {
  // A stored record is shown only if it grants the sign-in; a refusal or an empty record gives
  // undefined, just as when nothing is stored.
  it.each([
    ['nothing stored', undefined, undefined],
    ['a stored grant', { auth: 'true', menus: [] }, { auth: 'true', menus: [] }],
    ['a stored refusal', { error: 'Invalid credentials', auth: 'false' }, undefined],
    ['a stored record that grants nothing', {}, undefined],
  ])('with %s shows %j', (_, stored, expected) => {
    expect(menuWhileSigningIn(stored)).toEqual(expected);
  });
});

describe('drawer look', () => {
  it('covers 0.8 of the width with its content and hides 3 beyond the edge', () => {
    // 400 * 0.8 = 320, plus 3 for the hidden edge, is 323; the band is 400 * 0.2 = 80. The edge is
    // added after rounding, so it stays whole at any width.
    expect(drawerGeometry(400)).toEqual({ width: 323, closePanBand: 80 });
  });

  // The ratio is clamped first, so 1.2 counts as 1 and -0.1 as 0. Halfway, (2 - 0.5) / 2 gives
  // 0.75. The expected values are exact in binary, which lets `toBe` compare them without a
  // tolerance.
  it.each([
    [0, 1],
    [0.5, 0.75],
    [1, 0.5],
    [1.2, 0.5],
    [-0.1, 1],
  ])('fades the main view at ratio %d to %d', (ratio, opacity) => {
    expect(mainOpacity(ratio)).toBe(opacity);
  });
});

describe('AppEvents', () => {
  it('delivers each event to its own listeners until they unsubscribe', () => {
    const events = new AppEvents();
    const heard: string[] = [];
    const offOpen = events.on('openMenu', () => heard.push('open'));
    events.on('back', () => heard.push('back'));
    events.emit('openMenu');
    events.emit('back');
    offOpen();
    // Emitted once more after unsubscribing: a listener still attached would add a second 'open'
    // to the list.
    events.emit('openMenu');
    expect(heard).toEqual(['open', 'back']);
  });
});
