import { TestBed } from '@angular/core/testing';
import { AppSettingsProvider } from './app-settings.provider';

describe('AppSettingsProvider', () => {
  let settings: AppSettingsProvider;
  beforeEach(() => (settings = TestBed.inject(AppSettingsProvider)));

  it.each([
    ['', true],
    ['main', true],
    ['Main', false],
    ['marlo', false],
  ])('isMainApp for fair key %j is %s', (fairKey, expected) => {
    expect(settings.isMainApp(fairKey)).toBe(expected);
  });

  it('this build is the fair app', () => {
    expect(settings.isMainApp()).toBe(false);
  });

  it('gives version with build number and the build date', () => {
    expect(settings.getAppVersion()).toBe('5.6.0.2520');
    expect(settings.getBuildDate()).toMatch(/^0[45]\.02\.2022$/);
  });
});
