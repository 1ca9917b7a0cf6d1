import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, asRecords, envelope, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { IconRow } from '../common/IconRow';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { contractPictures } from './pictures';

/** A contract the user bought, with its files as the main service sent them. */
export type BoughtContract = { title: string; files: unknown };

function readBoughtContract(record: Record_): BoughtContract {
  return { title: asDisplayText(record.title) ?? '', files: record.files };
}

/** One bought contract; a tap lists its files. */
export function Contract({ contract }: { contract: BoughtContract }) {
  const stack = useStack();
  const _goToContractsPage = () =>
    stack.open('MyBuyedContractFiles', { files: contract.files, title: contract.title });
  return (
    <IconRow
      testID="bought-contract"
      icon={contractPictures.contractIcon}
      text={contract.title}
      onPress={_goToContractsPage}
    />
  );
}

/** The contracts the user bought on the buy page, as the main service lists them. */
export function MyBuyedContracts() {
  const remote = useRemote();
  const { token } = useSession();
  const [contracts, setContracts] = useState<BoughtContract[]>([]);

  useEffect(() => {
    const getMyContracts = async () => {
      const result = await remote.postMain('/api/v1/getMyContracts', { api_token: token });
      if (!result.ok) return;
      setContracts((asRecords(envelope(result.body).data) ?? []).map(readBoughtContract));
    };
    void getMyContracts();
    // Asked once, when first shown: a later change of the session does not reload the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remote]);

  return (
    <ScreenFrame
      route="MyBuyedContracts"
      header={contractPictures.boughtHeader}
      scroll
      contentStyle={styles.list}
    >
      {contracts.map((contract, index) => (
        <Contract key={index} contract={contract} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.lg,
  },
});
