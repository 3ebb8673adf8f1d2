/*
 * Draws the packages screen from its props alone: a list of packages, a header above it, and a
 * radio dialog that picks whose packages are wanted. No state is kept here, so a press only calls
 * back to the owner and its effect shows when new props come in. The same props object goes whole
 * to the list, the header and the dialog, so a field added to it reaches all three.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { EducationalPackage } from '@/actions/educational';
import { Dialog } from '@/components/modal/kit/Dialog';
import { t } from '@/i18n';
import { CountRow, WarningNotice } from '../components/CountRow';
import { PackageList } from '../components/PackageList';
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

/**
 * The count is looked at first. A count of 3 gives the row, or nothing when visibleMyPackages is
 * false, and the empty notice is then not considered. A count of null or 0 falls through to that
 * notice.
 */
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
  // An empty list during a fetch is not yet an answer, so the notice waits until refreshing is
  // false.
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
          // The entry for all packages has type null, so a null filter ticks that row and no
          // other. The three entries have different types, which keeps a single row checked.
          const checked = option.type === props.type;
          // A null type has no text for the testID, so that row becomes "educations.option.all". A
          // press reports the type and leaves the dialog open until the owner clears
          // educationOptionsVisible.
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
  return (
    <View style={listStyles.list} testID="educations.page">
      <PackageList screen="educations" {...props} header={<Header {...props} />} />
      <FilterDialog {...props} />
    </View>
  );
}
