import { MD3LightTheme } from 'react-native-paper';

import { MATERIAL_BASE, MATERIAL_TYPE } from './materialType';

// The app's themes start from these values instead of the toolkit's own theme, which the
// sign-in page does not load: they must stay the toolkit's, on the phone and in the browser
// (materialType.web.test.ts), each with its own font families.
describe("the toolkit's Material 3 type scale and base, as the app holds them", () => {
  it('are the ones of the toolkit it ships with', () => {
    expect(MATERIAL_TYPE).toEqual(MD3LightTheme.fonts);
    const { roundness, version, isV3, animation } = MD3LightTheme;
    expect(MATERIAL_BASE).toEqual({ roundness, version, isV3, animation });
  });
});
