import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { Hub } from '../common/Hub';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { lawsuitsPictures } from './pictures';

/** The lawsuit hub: following the requests already made, or filing a new one. */
export function Daavi() {
  const stack = useStack();

  return (
    <ScreenFrame route="Daavi" header={lawsuitsPictures.banner} headerTitle="سامانه دعاوی" scroll>
      <View style={styles.tiles}>
        <Hub
          tiles={[
            {
              route: 'FollowUpDaavi',
              picture: lawsuitsPictures.followUpTile,
              label: 'پیگیری درخواست‌ها',
              onPress: () => stack.open('FollowUpDaavi'),
            },
            {
              route: 'CreateDaavi',
              picture: lawsuitsPictures.createTile,
              label: 'ثبت درخواست جدید',
              onPress: () => stack.open('CreateDaavi'),
            },
          ]}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tiles: {
    paddingTop: spacing.md,
  },
});
