/*
 * Draws the clinic page from props alone and reports each press through a callback; it loads
 * nothing and holds no state of its own. A fixed table describes the sections, and one loop turns
 * every entry into its strips followed by rows for home care, specialties and nearby search.
 * Strips without advisers and an empty package list leave no trace, so the page fills up as
 * answers arrive while the plain rows are there from the start.
 */
import { memo } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { type EducationalPackage, pictureAddress } from '@/actions/educational';
import questionsPicture from '@/assets/images/questions-answers.svg';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { ListElement } from '@/components/rows/ListElement';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { ClinicListFilters } from '../listFilters';
import { NEARBY_TITLE_KEYS } from '../nearby';
import { HorizontalAdvisorsSection } from './HorizontalAdvisorsSection';
import { HorizontalSection } from './HorizontalSection';
import { styles } from './styles';
import type { ClinicKey, StripKey } from './types';

/**
 * `strips` must hold an array for every `StripKey`, since the sections look their keys up without
 * a fallback.
 */
export interface ClinicProps {
  refreshing: boolean;
  strips: Record<StripKey, Id[]>;
  packages: EducationalPackage[];
  onRefresh(): void;
  goList(key: ClinicKey): void;
  goFilter(category: string): void;
  goNearby(category: string): void;
  goQuestions(): void;
  /**
   * Called with a package from its card and without one from "Show all".
   */
  goPackages(pkg?: EducationalPackage): void;
  onAdviserPress(userId: Id): void;
}

/**
 * `title` and `skills` are text keys, translated only while rendering. `homeCare` is a `ClinicKey`
 * and not a `StripKey`, because it only opens a list and has no strip on the page.
 */
interface SectionSpec {
  title: string;
  category: string;
  strips: StripKey[];
  homeCare: ClinicKey;
  /** Text key of the row to the category's counted specialties, if it has one. */
  skills?: string;
}

/**
 * The order here is the order on screen. `category` does several jobs: React key, part of the test
 * ids, argument of `goFilter` and `goNearby`, and index into `NEARBY_TITLE_KEYS`. A new section
 * therefore needs a unique category with an entry in that table. Its strips must also be listed in
 * `STRIP_KEYS`, or they would not be loaded.
 */
const SECTIONS: SectionSpec[] = [
  {
    title: 'Visit in home',
    category: 'DOCTOR',
    strips: ['onlineDoctorAdvisers'],
    homeCare: 'homeCareDoctorAdvisers',
  },
  {
    title: 'Veterinary Services',
    category: 'VET',
    strips: ['onlineVetAdvisers', 'latestVetAdvisers'],
    homeCare: 'homeCareVetAdvisers',
    skills: 'List of vets based on expertise',
  },
  {
    title: 'Nursing Services',
    category: 'NURSE',
    strips: ['onlineNurseAdvisers', 'latestNurseAdvisers'],
    homeCare: 'homeCareNurseAdvisers',
    skills: 'List of nurses based on expertise',
  },
  {
    title: 'Paramedical Services',
    category: 'PARAMEDIC',
    strips: ['onlineParamedicAdvisers', 'latestParamedicAdvisers'],
    homeCare: 'homeCareParamedicAdvisers',
    skills: 'List of paramedics based on expertise',
  },
];

/**
 * Looks the title up in the filter table, so strips and home-care rows take their names from the
 * entry they open.
 */
const titleOf = (key: ClinicKey) => t(ClinicListFilters[key].title);

export const Clinic = memo(function Clinic(props: ClinicProps) {
  const { width } = useWindowDimensions();
  // Takes off the page's padding of 10 on both sides. A window 380 wide gives a picture of 360 by
  // 90, as the height is a quarter of the width. The hook redraws the page when the window size
  // changes, for example on rotation.
  const pictureWidth = width - 20;
  // `goPackages` is wrapped for "Show all" because a touchable passes its press event on; handed
  // over directly, the event would be taken for a package. In the package row, the index stands in
  // as key for a package without an id, the icon replaces a picture with no usable address, and a
  // title that isn't a string becomes empty text.
  return (
    <ScrollView
      testID="clinic.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      <TouchableOpacity
        testID="clinic.questions"
        accessibilityRole="link"
        accessibilityLabel={t('Question and answer')}
        onPress={props.goQuestions}
      >
        <Image
          source={{ uri: questionsPicture }}
          style={[styles.picture, { width: pictureWidth, height: pictureWidth / 4 }]}
        />
      </TouchableOpacity>
      {SECTIONS.map((section) => (
        <View key={section.category} testID={`clinic.section.${section.category}`} style={styles.section}>
          <Text style={styles.sectionTitle}>{t(section.title)}</Text>
          {section.strips.map((key) => (
            <HorizontalAdvisorsSection
              key={key}
              testID={`clinic.strip.${key}`}
              title={titleOf(key)}
              advisers={props.strips[key]}
              onAdviserPress={props.onAdviserPress}
              showAllAdvisers={() => props.goList(key)}
            />
          ))}
          <ListElement
            type="router"
            testID={`clinic.row.${section.homeCare}`}
            title={titleOf(section.homeCare)}
            onPress={() => props.goList(section.homeCare)}
          />
          {section.skills ? (
            <ListElement
              type="router"
              testID={`clinic.skills.${section.category}`}
              title={t(section.skills)}
              onPress={() => props.goFilter(section.category)}
            />
          ) : null}
          <ListElement
            type="router"
            testID={`clinic.nearby.${section.category}`}
            title={t(NEARBY_TITLE_KEYS[section.category])}
            onPress={() => props.goNearby(section.category)}
          />
        </View>
      ))}
      {props.packages.length > 0 ? (
        <HorizontalSection
          title={t('Educational packages')}
          showAll={() => props.goPackages()}
          testID="clinic.packages"
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripBody}
          >
            {props.packages.map((pkg, index) => (
              <TouchableOpacity
                key={String(pkg.id ?? index)}
                testID="clinic.package"
                style={styles.packageCard}
                onPress={() => props.goPackages(pkg)}
              >
                {pictureAddress(pkg.imageUrl) ? (
                  <Image source={{ uri: pictureAddress(pkg.imageUrl) }} style={styles.packageImage} />
                ) : (
                  <Icon name="package-variant-closed" size={64} color={theme.brandPrimary} />
                )}
                <Text style={styles.packageTitle} numberOfLines={2} ellipsizeMode="tail">
                  {typeof pkg.title === 'string' ? pkg.title : ''}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </HorizontalSection>
      ) : null}
    </ScrollView>
  );
});
