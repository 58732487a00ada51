import { StyleSheet, View } from 'react-native';
import { BoxLoader } from '../../../widgets/common/loaders';

const heights = [140, 56, 260, 180];

/** Four placeholder boxes in place of the account tab's content while its data load. */
export function AccountSkeletonLoader() {
  return (
    <View style={styles.column} testID="accountSkeletonLoader">
      {heights.map((height, i) => (
        <BoxLoader key={height} height={height} width="100%" borderRadius={10} testID={`accountSkeletonBox_${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
