import { View } from 'react-native';
import { CAST_ICON_DELAYS } from '../../../src/components/iching/castIconMotion';
import { CoinIcon, LookupIcon, LuoShuIcon, ManualYaoIcon, NumberIcon, PlumIcon, YarrowIcon } from '../../../src/components/iching/CastMethodIcons';

/** The seven icons in a row, started without their tile delays except the lookup one. */
export function CastMethodIcons() {
  return (
    <View style={{ flexDirection: 'row', columnGap: 12 }}>
      <YarrowIcon /><CoinIcon /><NumberIcon /><PlumIcon /><ManualYaoIcon />
      <LookupIcon delay={CAST_ICON_DELAYS.lookup} /><LuoShuIcon />
    </View>
  );
}
