import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Text, TouchableOpacity, View } from 'react-native';
import type { EducationalPackage } from '@/actions/educational';
import { Dialog } from '@/components/modal/kit/Dialog';
import { t } from '@/i18n';
import { CountRow, WarningNotice } from '../components/CountRow';
import { EducationCard } from '../components/EducationCard';
import { listStyles } from '../components/styles';
import { styles } from './styles';
import { type Consumer, type EducationsState, FILTER_OPTIONS } from './types';

export interface EducationsProps extends EducationsState {
  /** List mode: the "My packages" row may show. */
  visibleMyPackages: boolean;
  /** Absent in single-package mode: no pull-to-refresh. */
  onRefresh?: () => void;
  onEndReached(): void;
  onSelectOption(type: Consumer | null): void;
  closeEducationOptions(): void;
  onPressBuyPackage(pkg: EducationalPackage): void;
  downloadFile(pkg: EducationalPackage): void;
  openFile(pkg: EducationalPackage): void;
  isFileDownloaded(pkg: EducationalPackage): Promise<boolean>;
  showMyPackages(): void;
  goExams(pkg: EducationalPackage): void;
}

const keyOf = (pkg: EducationalPackage, index: number) => `${String(pkg.id)}-${index}`;

function Header(props: EducationsProps) {
  const { myPackagesCount: count } = props;
  if (typeof count === 'number' && count > 0) {
    return props.visibleMyPackages ? (
      <CountRow
        testID="educations.myPackages"
        title={t('My packages')}
        count={count}
        onPress={props.showMyPackages}
      />
    ) : null;
  }
  return props.packages.length === 0 && !props.refreshing ? (
    <WarningNotice testID="educations.empty" text={t('Not found education package')} />
  ) : null;
}

function FilterDialog(props: EducationsProps) {
  return (
    <Dialog
      testID="educations.options"
      visible={props.educationOptionsVisible}
      title={t('Education options')}
      onRequestClose={props.closeEducationOptions}
      onTouchOutside={props.closeEducationOptions}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={t('Education options')}>
        {FILTER_OPTIONS.map((option) => {
          const checked = option.type === props.type;
          return (
            <TouchableOpacity
              key={option.key}
              testID={`educations.option.${option.type ?? 'all'}`}
              accessibilityRole="radio"
              accessibilityLabel={t(option.key)}
              accessibilityState={{ checked }}
              style={styles.option}
              onPress={() => props.onSelectOption(option.type)}
            >
              <View style={[styles.radio, checked && styles.radioChecked]} />
              <Text style={styles.optionText}>{t(option.key)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Dialog>
  );
}

export function Educations(props: EducationsProps) {
  const { filesVersion, isFileDownloaded, onPressBuyPackage, downloadFile, openFile, goExams } = props;
  const renderItem: ListRenderItem<EducationalPackage> = useCallback(
    ({ item }) => (
      <EducationCard
        testID={`educations.card.${String(item.id)}`}
        pkg={item}
        filesVersion={filesVersion}
        isFileDownloaded={isFileDownloaded}
        onPressBuyPackage={onPressBuyPackage}
        downloadFile={downloadFile}
        openFile={openFile}
        goExams={goExams}
      />
    ),
    [filesVersion, isFileDownloaded, onPressBuyPackage, downloadFile, openFile, goExams],
  );
  return (
    <View style={listStyles.list} testID="educations.page">
      <FlatList
        testID="educations.list"
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        data={props.packages}
        extraData={filesVersion}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        onEndReached={props.loadMoreEnabled ? props.onEndReached : undefined}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={<Header {...props} />}
      />
      <FilterDialog {...props} />
    </View>
  );
}
