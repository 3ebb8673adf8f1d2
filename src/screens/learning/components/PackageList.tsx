// The list of package cards shared by the packages and the own-packages screens: keyed by id and position,
// every card asked for its file again after a save, pages loaded at the end while more may come.
import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import type { EducationalPackage } from '@/actions/educational';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { EducationCard } from './EducationCard';
import { listStyles } from './styles';

export interface PackageListProps {
  /** The screen's name in the test ids: "{screen}.list", "{screen}.card.{id}". */
  screen: string;
  packages: EducationalPackage[];
  filesVersion: number;
  refreshing: boolean;
  loadMoreEnabled: boolean;
  onRefresh?: () => void;
  onEndReached(): void;
  isFileDownloaded(pkg: EducationalPackage): Promise<boolean>;
  onPressBuyPackage?: (pkg: EducationalPackage) => void;
  downloadFile(pkg: EducationalPackage): void;
  openFile(pkg: EducationalPackage): void;
  goExams(pkg: EducationalPackage): void;
  header: ReactElement | null;
}

const keyOf = (pkg: EducationalPackage, index: number) => `${String(pkg.id)}-${index}`;

export function PackageList(props: PackageListProps) {
  const { screen, filesVersion, isFileDownloaded, onPressBuyPackage, downloadFile, openFile, goExams } =
    props;
  const renderItem: ListRenderItem<EducationalPackage> = useCallback(
    ({ item }) => (
      <EducationCard
        testID={`${screen}.card.${String(item.id)}`}
        pkg={item}
        filesVersion={filesVersion}
        isFileDownloaded={isFileDownloaded}
        onPressBuyPackage={onPressBuyPackage}
        downloadFile={downloadFile}
        openFile={openFile}
        goExams={goExams}
      />
    ),
    [screen, filesVersion, isFileDownloaded, onPressBuyPackage, downloadFile, openFile, goExams],
  );
  return (
    <FlatList
      testID={`${screen}.list`}
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={props.packages}
      extraData={filesVersion}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      onEndReached={props.loadMoreEnabled ? props.onEndReached : undefined}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={props.header}
    />
  );
}
