/*
 * Draws the user's own packages through the shared package list, passing its props on and adding a
 * header row that leads to the exam results. The row appears only for a count above zero, so null
 * and 0 both hide it. No buy handler is among the props, so cards offer no buying.
 */
import type { EducationalPackage } from '@/actions/educational';
import { t } from '@/i18n';
import { CountRow } from '../components/CountRow';
import { PackageList } from '../components/PackageList';
import type { MyPackagesState } from './types';

export interface MyPackagesProps extends MyPackagesState {
  onRefresh(): void;
  onEndReached(): void;
  downloadFile(pkg: EducationalPackage): void;
  openFile(pkg: EducationalPackage): void;
  isFileDownloaded(pkg: EducationalPackage): Promise<boolean>;
  goExams(pkg: EducationalPackage): void;
  showMyResults(): void;
}

export function MyPackages(props: MyPackagesProps) {
  const { myResultsCount } = props;
  return (
    <PackageList
      screen="myPackages"
      {...props}
      header={
        typeof myResultsCount === 'number' && myResultsCount > 0 ? (
          <CountRow
            testID="myPackages.results"
            title={t('My exam results')}
            count={myResultsCount}
            onPress={props.showMyResults}
          />
        ) : null
      }
    />
  );
}
