import { describe, expect, it } from 'vitest';
import { TEXT_STYLE_ROLES, buildAppConfig, findActivity } from '../../config';
import { opacityOf } from './derive';
import { appThemeOf, themeOfActivity } from './resolve';

const config = buildAppConfig();
const WHITE = 0xffffffff;

describe('theme derivation', () => {
  it('recolours every text role of every activity theme white, on a black page', () => {
    for (const { config: activity } of config.activities) {
      const theme = themeOfActivity(activity, config);
      for (const role of TEXT_STYLE_ROLES) expect(theme.textStyles[role].color, role).toBe(WHITE);
      expect(theme.colors.pageBackground).toBe(0xff000000);
    }
  });

  it('gives the about activity the app theme, with its Lato 18 light app bar title', () => {
    const about = findActivity(config.activities, '/about')!.config;
    const theme = themeOfActivity(about, config);
    expect(theme).toBe(appThemeOf(config));
    expect(theme.appBar.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 18, fontWeight: 300 });
  });

  it('keeps transparent app bars for galleries and an opaque black bar for the dashboard', () => {
    const nature = findActivity(config.activities, '/photogalleryfirebase_1707837149_c804a1fe69')!.config;
    const dashboard = findActivity(config.activities, config.initialRoute)!.config;
    expect(opacityOf(themeOfActivity(nature, config).appBar.backgroundColor)).toBe(0);
    expect(themeOfActivity(nature, config).appBar.titleStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 700,
    });
    expect(themeOfActivity(dashboard, config).appBar.backgroundColor).toBe(0xff000000);
  });

  it('fills roles the configuration leaves out and keeps the configured sizes', () => {
    const theme = appThemeOf(config);
    expect(theme.textStyles.headlineLarge.color).toBe(WHITE);
    expect(theme.textStyles.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 300, color: WHITE });
    expect(theme.iconStyle).toMatchObject({ size: 20, color: WHITE });
  });
});
