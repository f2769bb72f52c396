import { View } from 'react-native';

import { useAppSelector } from '@/store';
import { styles } from '@/ui/styles';

import { ScanResultList } from './ScanResultList';

/** Every row of the running scan, following the list as outcomes arrive. */
export function ScanFullCodeList() {
  const dataList = useAppSelector((state) => state.general.scanDataList);
  return (
    <View style={styles.screenView} testID="scanFullCodeList">
      <ScanResultList dataList={dataList} />
    </View>
  );
}
