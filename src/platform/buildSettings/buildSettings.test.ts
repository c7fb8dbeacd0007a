import { buildSettingDefaults } from '../../../app.config';
import { buildSettings } from '.';

describe('build settings', () => {
  it('reach the app from app.config.ts, with the development defaults', () => {
    expect(buildSettings).toEqual(buildSettingDefaults);
    expect(buildSettings.serverAccessCode).toHaveLength(27);
    expect(Object.isFrozen(buildSettings)).toBe(true);
  });
});
