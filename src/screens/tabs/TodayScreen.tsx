import { View } from 'react-native';

import { AppChrome } from '@/ui/AppChrome';
import { CrisisButton } from '@/ui/CrisisButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

/** Placeholder until this screen is built: the chrome, the crisis button and the route name. */
export function TodayScreen() {
  return (
    <Screen header={<AppChrome />} edges={['top']}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text tone="faint">index</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <CrisisButton />
      </View>
    </Screen>
  );
}
