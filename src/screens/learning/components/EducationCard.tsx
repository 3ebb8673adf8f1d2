// One educational package: its picture and exam line, title and description, and a footer with the exams
// button or the price, and one of the spinner, "Show file", "Download" or "Buy". The card keeps whether the
// package's file was found on the device; once found it stays found.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';
import { type EducationalPackage, pictureAddress } from '@/actions/educational';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { numberWithCommas, toFarsiNumbers } from '@/utils';
import { cardFooter, examKeys, hasFile } from './cardFooter';
import { LearningButton } from './LearningButton';
import { cardStyles as styles } from './styles';

export interface EducationCardProps {
  pkg: EducationalPackage;
  /** Grows each time a file may have been saved: the card asks for its file again. */
  filesVersion: number;
  /**
   * A rejected promise counts as "not found" and is not reported by the card.
   */
  isFileDownloaded(pkg: EducationalPackage): Promise<boolean>;
  /** Absent where the list sells nothing (the own packages). */
  onPressBuyPackage?(pkg: EducationalPackage): void;
  downloadFile(pkg: EducationalPackage): void;
  openFile(pkg: EducationalPackage): void;
  goExams(pkg: EducationalPackage): void;
  testID: string;
}

/**
 * memo skips a render when every prop is identical to the last one, so callers should pass stable
 * handlers. A changed filesVersion gets past it and reaches the effect below.
 */
export const EducationCard = memo(function EducationCard(props: EducationCardProps) {
  const { pkg, filesVersion, isFileDownloaded, testID } = props;
  // Only ever set to true, and kept for as long as this card stays mounted. A new pkg prop on the
  // same mounted card does not reset it.
  const [found, setFound] = useState(false);
  // Without a non-empty file name there is nothing to look for, and the device is not asked.
  const named = hasFile(pkg.filename);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new filesVersion says a file may have been saved
  useEffect(() => {
    if (!named || found) return;
    // Belongs to this run of the effect. If version 1 arrives while the look-up for version 0 is
    // pending, the cleanup clears the flag of the older run, and its late answer is dropped; the
    // same happens on unmount.
    let live = true;
    // The second handler swallows a failed look-up: found stays false, and the next change of
    // filesVersion asks again.
    isFileDownloaded(pkg).then(
      (yes) => {
        if (yes && live) setFound(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pkg, named, found, filesVersion, isFileDownloaded]);

  // Worked out on every render, so setFound(true) alone turns "Download" into "Show file". The
  // first area is 'price' only when the price is a number above zero, which is what makes the cast
  // to number further down hold. A second area of 'buy' still draws nothing when no buy handler
  // was passed.
  const footer = cardFooter(pkg, found);
  // The address goes through pictureAddress rather than straight into the image; an empty result
  // puts a package icon in a box of the same style.
  const picture = pictureAddress(pkg.imageUrl);
  const title = typeof pkg.title === 'string' ? pkg.title : '';
  // For ['PRE', 'POST'] the keys are 'pre-exam' and 'post-exam', translated and joined with the
  // word for "and". A single entry gets no joining word, and no entries give an empty line.
  const exams = examKeys(pkg.examTypes)
    .map((key) => t(key))
    .join(t('and'));
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.pictureColumn}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={title} />
          ) : (
            <View style={styles.picture}>
              <Icon name="package-variant-closed" size={56} color={theme.brandPrimary} />
            </View>
          )}
          <Text style={styles.exams} testID={`${testID}.exams`}>
            {exams}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={styles.description}>{typeof pkg.description === 'string' ? pkg.description : ''}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.firstArea}>
          {footer.first === 'exams' ? (
            <LearningButton
              testID={`${testID}.goExams`}
              tone="success"
              title={t('Package exams')}
              onPress={() => props.goExams(pkg)}
            />
          ) : footer.first === 'none' ? null : (
            <View>
              <Text style={styles.priceLabel}>{t('Price')}</Text>
              <Text style={styles.price} testID={`${testID}.price`}>
                {footer.first === 'free'
                  ? t('Free')
                  : `${t('IRR')} ${toFarsiNumbers(numberWithCommas(pkg.price as number))}`}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.secondArea}>
          {footer.second === 'spinner' ? (
            <ActivityIndicator
              testID={`${testID}.processing`}
              color={theme.brandPrimary}
              accessibilityLabel={t('Please wait')}
            />
          ) : footer.second === 'showFile' ? (
            <LearningButton
              testID={`${testID}.showFile`}
              title={t('Show file')}
              onPress={() => props.openFile(pkg)}
            />
          ) : footer.second === 'download' ? (
            <LearningButton
              testID={`${testID}.download`}
              tone="success"
              title={t('Download')}
              onPress={() => props.downloadFile(pkg)}
            />
          ) : props.onPressBuyPackage ? (
            <LearningButton
              testID={`${testID}.buy`}
              title={t('Buy')}
              onPress={() => props.onPressBuyPackage?.(pkg)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});
