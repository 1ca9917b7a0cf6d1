import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useParams } from '../core/routeParams';
import { IconRow } from '../common/IconRow';
import { openWebAddress } from '../common/openWebAddress';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { contractPictures } from './pictures';
import { readContractFiles, type ContractFile } from './records';

/** One file row; a tap hands the file's address to the browser, which fetches it. */
export function Item({ file }: { file: ContractFile }) {
  const _goToLesson = () => {
    void openWebAddress(file.link);
  };
  const fetchImage = () => contractPictures.fileIcon;
  return (
    <IconRow
      testID="contract-file"
      icon={fetchImage()}
      text={file.file_name}
      onPress={_goToLesson}
    />
  );
}

/** The files that came with one bought contract; nothing is asked of any service. */
export function MyBuyedContractFiles() {
  const params = useParams('MyBuyedContractFiles');
  const [files] = useState<ContractFile[]>(() => readContractFiles(params.files));

  return (
    <ScreenFrame
      route="MyBuyedContractFiles"
      header={contractPictures.showHeader}
      headerTitle="فایل‌های قرارداد"
      scroll
      contentStyle={styles.list}
    >
      {files.map((file, index) => (
        <Item key={index} file={file} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.lg,
  },
});
