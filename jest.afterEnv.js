/* global jest */
// On a loaded machine, or with a cold transform cache, animations (the accordion's collapse,
// fades) and first renders can take longer than the defaults allow.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
